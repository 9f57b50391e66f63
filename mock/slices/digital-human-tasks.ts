// Ordering digital humans: the four tiers with their costs, a voice library over both genders and
// every age, and the users' tasks (one still being made for 林国栋).
import { defineSlice } from '../world'
import type { DigitalHumanTask, DigitalHumanTierOption, DigitalHumanVoice } from '../../src/api/ai.types'
import { LIN_GENEALOGY_ID } from './genealogies'

/**
 * The owner and person keys sit beside the API fields, so a handler can find a task by user or by
 * genealogy member without a separate join record.
 */
export interface MockDigitalHumanTask extends DigitalHumanTask {
  taskId: number
  uid: number
  genealogyId: number
  memberId: number
  /** Detail polls answered so far; the work moves on by one step each. */
  polls: number
}

export interface MockDigitalHumanSwitches {
  /** The next task to finish ends FAILED. */
  failNext: boolean
}

declare module '../world' {
  interface World {
    digitalHumanOptions: DigitalHumanTierOption[]
    digitalHumanVoices: DigitalHumanVoice[]
    digitalHumanTasks: MockDigitalHumanTask[]
    digitalHumanSwitches: MockDigitalHumanSwitches
  }
}

// These amounts recur as plain literals in `history` below and in `moreOfLin` of
// digital-humans.ts, so a price changed here does not reach the records there.
defineSlice('digitalHumanOptions', () => [
  { productTier: 'STATIC', name: '静态数字人', computeAmount: 20, provider: '照片驱动' },
  { productTier: 'DYNAMIC', name: '动态数字人', computeAmount: 60, provider: '表情驱动' },
  { productTier: 'VOICE_CLONE', name: '声音采样数字人', computeAmount: 120, provider: '声音复刻' },
  { productTier: 'VIDEO_EXTRACT', name: '视频采样数字人', computeAmount: 150, provider: '视频提取' },
])

/**
 * First characters of voice names, not family names. A running number follows each full round of
 * twelve: index 0 gives 晓声1号, index 12 gives 晓声2号.
 */
const SURNAMES = ['晓', '文', '海', '山', '云', '月', '松', '兰', '竹', '梅', '泉', '石']
const MALE_FEATURES = ['浑厚稳重', '温和亲切', '清朗明快', '沧桑低沉', '儒雅从容']
const FEMALE_FEATURES = ['温柔细腻', '慈祥和蔼', '清亮甜美', '端庄大方', '轻柔舒缓']

/** 320 voices: male and female in turn, ages 6 to 85. */
function voices(): DigitalHumanVoice[] {
  return Array.from({ length: 320 }, (_, index) => {
    const male = index % 2 === 0
    // Since 7 and 80 share no factor, 80 voices in a row have 80 different ages: index 0 gives 6,
    // index 1 gives 13, index 12 gives 10. Parity carries over too, so male voices have even ages
    // and female ones odd.
    const age = 6 + ((index * 7) % 80)
    const features = male ? MALE_FEATURES : FEMALE_FEATURES
    return {
      voiceCode: `${male ? 'm' : 'f'}-${String(index + 1).padStart(3, '0')}`,
      name: `${SURNAMES[index % SURNAMES.length]}${male ? '声' : '音'}${Math.floor(index / SURNAMES.length) + 1}号`,
      gender: male ? 'male' : 'female',
      age,
      voiceFeature: features[index % features.length],
    }
  })
}

defineSlice('digitalHumanVoices', voices)

defineSlice('digitalHumanSwitches', () => ({ failNext: false }))

const FINAL = ['SUCCESS', 'FAILED', 'CANCELED']
/**
 * The empty line yields tasks without narration even outside video extraction, such as index 8.
 */
const LINES = ['愿子孙耕读传家。', '老屋的桂花又开了，记得回家看看。', '祖训莫忘：忠厚传家久，诗书继世长。', '', '清明时节，莫忘祭扫。']

/**
 * A user's earlier tasks, newest first, cycling through the statuses given. A user keeps at most
 * one task at work, so the first user's history holds only finished ones.
 */
function history(uid: number, firstId: number, count: number, statuses: readonly string[]): MockDigitalHumanTask[] {
  return Array.from({ length: count }, (_, index) => {
    const status = statuses[index % statuses.length]
    // Steps back two days per task and one month per ten: index 0 is 2025-10-28, index 9 is
    // 2025-10-10, index 10 is 2025-09-28. The minutes below come from the index as well, so more
    // than 55 tasks would push `updateTime` past minute 59.
    const date = `2025-${String(10 - Math.floor(index / 10)).padStart(2, '0')}-${String(28 - (index % 10) * 2).padStart(2, '0')}`
    // Every fourth task is made from a source video and carries no narration; the others take
    // their tier from the index.
    const extract = index % 4 === 3
    // Result fields follow the status: only a success has a video, and only one at an even index
    // also has audio. A failure has a message, and a cancelled task costs 0.
    return {
      taskId: firstId + index, uid, genealogyId: LIN_GENEALOGY_ID, memberId: 3101 + (index % 8), status,
      productTier: extract ? 'VIDEO_EXTRACT' : ['STATIC', 'DYNAMIC', 'VOICE_CLONE'][index % 3],
      narrationText: extract ? '' : LINES[index % LINES.length],
      imageUrl: `/static/images/mock/avatars/avatar-${(index % 6) + 1}.png`,
      videoUrl: status === 'SUCCESS' ? '/static/video/splash.mp4' : '',
      ...(status === 'SUCCESS' && index % 2 === 0 ? { audioUrl: '/media/audio/narration-sample.mp4', audioDurationMs: 4200 + index * 300 } : {}),
      ...(extract ? { sourceVideoUrl: '/static/video/splash.mp4' } : {}),
      ...(status === 'FAILED' ? { errorMessage: index % 2 ? '照片中未检测到清晰人脸' : '口型驱动失败，请更换照片后重试' } : {}),
      computeCost: status === 'CANCELED' ? 0 : [20, 60, 120, 150][index % 4],
      createTime: `${date} 09:${String(index).padStart(2, '0')}:00`, updateTime: `${date} 09:${String(index + 5).padStart(2, '0')}:00`,
      polls: 3,
    }
  })
}

// Ids must not overlap: the histories take 8002 to 8025 and 8102 to 8113, so the first could grow
// to 99 tasks before reaching 8101. Each handwritten task is dated after its user's history, which
// keeps every user's list newest first.
defineSlice('digitalHumanTasks', () => [
  {
    taskId: 8101, uid: 2, genealogyId: LIN_GENEALOGY_ID, memberId: 3101, status: 'RUNNING', productTier: 'STATIC',
    narrationText: '吾乃林守义，愿子孙耕读传家。', imageUrl: '/static/images/mock/avatars/avatar-5.png', videoUrl: '',
    computeCost: 20, createTime: '2025-12-20 10:00:00', updateTime: '2025-12-20 10:01:00', polls: 0,
  },
  {
    taskId: 8001, uid: 1, genealogyId: LIN_GENEALOGY_ID, memberId: 3113, status: 'SUCCESS', productTier: 'DYNAMIC',
    narrationText: '孩子们，家里的老屋要常回来看看。', imageUrl: '/static/images/mock/avatars/avatar-3.png', videoUrl: '/static/video/splash.mp4',
    computeCost: 60, audioDurationMs: 6400, createTime: '2025-11-21 15:12:00', updateTime: '2025-11-21 15:20:00', polls: 3,
  },
  ...history(1, 8002, 24, FINAL),
  ...history(2, 8102, 12, [...FINAL, 'PENDING', 'EXTRACT_RUNNING']),
])
