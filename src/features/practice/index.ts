// The practice feature's public face: the rules of tasks, levels and progress and the task links,
// which the practice pages share, and the practice tab's working and its task card.
export {
  claimableIds, cultivationLevelText, cultivationProgressPercent, cultivationRankText, cultivationTaskState, practiceTaskIcon,
  toPracticeStanding, toPracticeTaskCard, PRACTICE_ICON_GLYPHS,
  type CultivationTaskAction, type CultivationTaskState, type PracticeStanding, type PracticeTaskCard, type PracticeTaskIcon,
} from './practice-rules'
export { addPracticeSource, fillFamilyIdPlaceholder, openPracticeTaskRoute, practiceHomeRoute } from './task-route'
export { usePracticeCenter, type PracticeTab } from './use-practice-center'
export { default as PracticeTaskCardView } from './components/PracticeTaskCard.vue'
