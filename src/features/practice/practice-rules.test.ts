/*
 * Feeds raw task and detail objects to the practice rules and compares the wording, icon or number
 * that comes back. The functions are pure, so no store or mock is set up and each row stands
 * alone. The tables cover single decisions, while the card and standing tests check how those
 * decisions are joined into one object, including what is shown when fields are missing.
 */
import { describe, expect, it } from 'vitest'
import type { CultivationTask } from '@/api/practice.types'
import {
  cultivationLevelText, cultivationProgressPercent, cultivationTaskState, practiceTaskIcon, toPracticeStanding, toPracticeTaskCard,
} from './practice-rules'

/**
 * Repeats the folder that practice-rules.ts keeps to itself, so a moved picture folder must be
 * changed in both places or the picture rows fail.
 */
const PICTURES = '/static/images/practice'

describe('cultivationTaskState', () => {
  // The rows fix the order of the checks: number ids first, then the limit or the status words,
  // then the to-do default. In the first row the status already says 已完成, yet the id 7 still makes
  // it a claim. With 4 done of 3, 4 >= 3 holds and the missing status falls back to 已完成.
  it.each<[string, CultivationTask, string, string]>([
    ['a number among texts is a reward to claim', { claimRecordIds: ['x', 7, '8'], statusText: '已完成' }, 'claim', '领取'],
    ['reward ids that are all texts are no reward', { claimRecordIds: ['7', 'a'] }, 'todo', '去完成'],
    ['no limit never fills, whatever the count', { dailyLimit: 0, completedCount: 5, statusText: '' }, 'todo', '去完成'],
    ['a filled limit is done with its status', { dailyLimit: 3, completedCount: 3, statusText: '今日已满' }, 'done', '今日已满'],
    ['a filled limit without status reads 已完成', { dailyLimit: 3, completedCount: 4 }, 'done', '已完成'],
    ['below the limit it is to do, with its status', { dailyLimit: 3, completedCount: 2, statusText: '去邀请' }, 'todo', '去邀请'],
    ['"已领" in the status is done whatever the counts', { dailyLimit: 5, completedCount: 0, statusText: '奖励已领' }, 'done', '奖励已领'],
    ['"已完成" in the status is done', { statusText: '今日已完成' }, 'done', '今日已完成'],
    ['a non-number among the ids does not hide a real one', { claimRecordIds: [null, Number.NaN, 12] }, 'claim', '领取'],
    ['nothing at all is to do', {}, 'todo', '去完成'],
  ])('%s', (_, task, action, actionText) => {
    expect(cultivationTaskState(task)).toEqual({ action, actionText })
  })

  it('a card claims only the number ids, and keeps its link trimmed or none', () => {
    const card = toPracticeTaskCard({ id: 3, taskName: '', rewardValue: 50, claimRecordIds: [7, 'x', 9], jumpUrl: '  /pagesA/a/b  ', progress: '1/3' })
    // An empty taskName takes the fallback title, and 'x' drops out of the ids while 7 and 9 keep
    // their order. toMatchObject leaves the icon unchecked here; the icon table covers it.
    expect(card).toMatchObject({ id: 3, title: '修行任务', reward: 50, action: 'claim', claimRecordIds: [7, 9], route: '/pagesA/a/b', progress: '1/3' })
    // A blank link trims to an empty text and the key is left off the card altogether, not set to
    // undefined.
    expect(toPracticeTaskCard({ jumpUrl: '   ' })).not.toHaveProperty('route')
  })
})

describe('cultivationLevelText', () => {
  // Level 0 is a real level and must read Lv.0, so the rule cannot test for a truthy level. Null
  // needs its own check, because Number(null) is 0 and would otherwise read Lv.0 too.
  it.each<[unknown, unknown, string]>([
    [5, '精进', '精进'],
    [5, '  ', 'Lv.5'],
    [0, undefined, 'Lv.0'],
    [undefined, '', '修行等级'],
    [null, null, '修行等级'],
  ])('level %s named %s reads %s', (level, name, text) => {
    expect(cultivationLevelText(level, name)).toBe(text)
  })
})

describe('cultivationProgressPercent', () => {
  // Half a percent rounds up: 1 of 8 is 12.5, plus 0.5 and floored gives 13, and 1 of 200 is 0.5,
  // which gives 1. 600 of 500 would be 120 and is capped. A next level of 0 or less answers 0
  // before any division.
  it.each<[unknown, unknown, number]>([
    [350, 0, 0],
    [350, -5, 0],
    [350, undefined, 0],
    [600, 500, 100],
    [1, 3, 33],
    [1, 2, 50],
    [2, 3, 67],
    [1, 8, 13],
    [1, 200, 1],
    [0, 500, 0],
  ])('%s of %s is %s%', (value, next, percent) => {
    expect(cultivationProgressPercent(value, next)).toBe(percent)
  })
})

describe('practiceTaskIcon', () => {
  // Several rows match two rules on purpose, so reordering the rules breaks them: daily_worship
  // holds both "worship" and "daily", and 签到看运势 holds both 运势 and 签到. The code is lowercased
  // before matching but the name is not, which is why PROFILE falls through to the generic icon.
  // "profile" in a name is compared only by the later name rules, hence an icon and not the
  // profile picture.
  it.each<[string, CultivationTask, object]>([
    ['the code DAILY_SIGN gives the sign-in picture', { taskCode: 'DAILY_SIGN' }, { image: `${PICTURES}/icon-task-sign.png` }],
    ['icon rules come before picture rules', { taskName: '敬香祈福', taskCode: 'daily_worship' }, { icon: 'fire' }],
    ['a fortune word gives the sun before any picture', { taskName: '签到看运势' }, { icon: 'sun' }],
    ['a word of the name picks a picture', { taskName: '完善资料' }, { image: `${PICTURES}/icon-task-profile.png` }],
    ['picture rules run in order: genealogy before post', { taskCode: 'family_post' }, { image: `${PICTURES}/icon-task-genealogy.png` }],
    ['the code is matched without regard to case', { taskCode: 'InViTe' }, { image: `${PICTURES}/icon-task-invite.png` }],
    ['an English word of the name, as written, names an icon', { taskName: 'Share your profile', taskCode: 'x' }, { icon: 'user-profile' }],
    ['the name\'s words keep their case', { taskName: 'PROFILE' }, { icon: 'task' }],
    ['matching nothing gives the generic icon', { taskName: '随喜功德', taskCode: 'merit' }, { icon: 'task' }],
  ])('%s', (_, task, icon) => {
    expect(practiceTaskIcon(task)).toEqual(icon)
  })
})

describe('toPracticeStanding', () => {
  it('reads a rank of 0 as no place, and missing numbers as 0', () => {
    // toEqual demands the whole object, so the absent today value must come out as 0 and the
    // absent level and name as 修行等级.
    expect(toPracticeStanding({ cultivationValue: 350, cultivationRank: 12, nextLevelCultivationValue: 500 })).toEqual({
      value: 350, today: 0, rankText: '第12名', levelText: '修行等级', nextLevelValue: 500,
    })
    expect(toPracticeStanding({ cultivationRank: 0 }).rankText).toBe('暂无排名')
  })
})
