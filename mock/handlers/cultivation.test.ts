/*
 * Drives the mock backend over fetch and checks a user's cultivation standing, task rewards,
 * records, ranking and daily sign-in against seeded figures. callAs points one shared token at the
 * wanted uid before each request, so a test can switch users without a second token. Seeding the
 * session must leave the rest of the world alone, because a claim made in one call is read back by
 * the next. Between tests the world has to start afresh: 12860 is expected again after a test that
 * raised it.
 */
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '../node'
import { seedWorld } from '../world'
import { INVITE_REWARD_ID, INVITE_TASK_ID, PROFILE_REWARD_ID } from '../slices/cultivation'

useMockBackend()
const API = 'https://api.veldrin.example/client/user/cultivation'
const TOKEN = 'tok-cultivation'

type Reply = { code: number; msg: string; data: Record<string, unknown> & { list?: Record<string, unknown>[] } }

/**
 * The presence of a body decides the method: with one the call is a JSON POST, without one a GET.
 * Only the parsed envelope comes back, so refusals are checked by its code and not by the HTTP
 * status.
 */
async function callAs(uid: number, path: string, body?: object): Promise<Reply> {
  seedWorld({ sessions: { [TOKEN]: uid } })
  const init: RequestInit = body
    ? { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json', token: TOKEN } }
    : { headers: { token: TOKEN } }
  return (await (await fetch(`${API}${path}`, init)).json()) as Reply
}

/**
 * The task list arrives as a bare array, while Reply types data as an object, hence the double
 * cast.
 */
const tasksOf = async (uid: number) => (await callAs(uid, '/taskList')).data as unknown as Record<string, unknown>[]

describe('the cultivation stand-in', () => {
  it('gives the seeded leader a place, a level and rewards to claim', async () => {
    const { data } = await callAs(1, '/detail')
    // toEqual pins the exact set of fields, so a field added to the detail reply fails here.
    expect(data).toEqual({
      cultivationValue: 12860, todayCultivationValue: 35, monthCultivationValue: 420, cultivationRank: 3,
      cultivationLevel: 5, cultivationLevelName: '精进', nextLevelCultivationValue: 15000,
    })
    const invite = (await tasksOf(1)).find((task) => task.id === INVITE_TASK_ID)
    // One of three daily completions is done and its reward is still unclaimed, which gives the
    // progress text '1/3'.
    expect(invite).toMatchObject({ claimRecordIds: [INVITE_REWARD_ID], completedCount: 1, dailyLimit: 3, progress: '1/3' })
  })

  it('starts a new account with the tasks and nothing earned', async () => {
    const { data } = await callAs(6, '/detail')
    // Rank 0 stands for a user with no place in the ranking.
    expect(data).toMatchObject({ cultivationValue: 0, todayCultivationValue: 0, cultivationRank: 0, cultivationLevelName: '初入修行', nextLevelCultivationValue: 500 })
    const tasks = await tasksOf(6)
    expect(tasks.length).toBeGreaterThan(5)
    expect(tasks.every((task) => (task.claimRecordIds as unknown[]).length === 0 && task.completedCount === 0)).toBe(true)
    expect((await callAs(6, '/cultivationRecordList?page=1&limit=10')).data.list).toEqual([])
  })

  it('moves claimed rewards into the value, writes records, and refuses a second claim', async () => {
    expect((await callAs(1, '/receive', { ids: [INVITE_REWARD_ID, PROFILE_REWARD_ID] })).code).toBe(200)
    // The two rewards are worth 50 and 30, so 12860 becomes 12940 and today's 35 becomes 115.
    expect((await callAs(1, '/detail')).data).toMatchObject({ cultivationValue: 12940, todayCultivationValue: 115 })
    expect((await tasksOf(1)).every((task) => (task.claimRecordIds as unknown[]).length === 0)).toBe(true)
    const { list } = (await callAs(1, '/cultivationRecordList?page=1&limit=2')).data
    // Both records can carry the same second as their time, so the rows are sorted before
    // comparing and their order in the reply does not matter.
    expect(list?.map((record) => [record.title, record.value, record.type]).sort()).toEqual([['完善个人资料', 30, 1], ['邀请族人入族', 50, 1]])
    // The first claim took the id off its task, so a repeat finds nothing to take and is refused.
    expect(await callAs(1, '/receive', { ids: [INVITE_REWARD_ID] })).toMatchObject({ code: 400, msg: '奖励已领取' })
    expect(await callAs(1, '/receive', { ids: [] })).toMatchObject({ code: 400 })
  })
})

describe('the ranking and sign-in stand-in', () => {
  const SIGN = 'https://api.veldrin.example/client/sign'
  const signCall = async (path: string, method = 'GET') =>
    (await (await fetch(`${SIGN}${path}`, { method, headers: { token: TOKEN } })).json()) as { code: number; msg: string; data: unknown }

  it('ranks thousands of users the same way on every call, with the leader in place', async () => {
    const first = await callAs(1, '/rankList?rankType=total&page=1&limit=20')
    const again = await callAs(1, '/rankList?rankType=total&page=1&limit=20')
    const page = first.data.rankPage as { list: Record<string, unknown>[]; totalPage: number }
    // Equal replies show that the generated ranking does not change between calls, which paging
    // through it depends on.
    expect(again.data).toEqual(first.data)
    expect(page.totalPage).toBeGreaterThan(100)
    expect(page.list.map((entry) => entry.ranking)).toEqual(Array.from({ length: 20 }, (_, index) => index + 1))
    // Index 2 is third place, matching the ranking of 3 in myRank just below.
    expect(page.list[2]).toMatchObject({ uid: 1, cultivationValue: 12860, cultivationLevel: 5 })
    expect(first.data.myRank).toMatchObject({ uid: 1, ranking: 3, cultivationValue: 12860 })
    const second = ((await callAs(1, '/rankList?rankType=total&page=2&limit=20')).data.rankPage as { list: { ranking: number }[] }).list
    // Numbering runs on across pages: after 20 entries on page one, the next page opens at 21.
    expect(second[0].ranking).toBe(21)
    expect((await callAs(1, '/rankList?rankType=week&page=1&limit=20')).data.myRank).toMatchObject({ cultivationValue: 150 })
    expect((await callAs(6, '/rankList?rankType=month&page=1&limit=20')).data.myRank).toMatchObject({ ranking: 0, cultivationValue: 0 })
  })

  it('keeps a sign-in: the streak grows from yesterday, the award joins the value, a second one is refused', async () => {
    // signCall sends the token but seeds no session itself, so the session has to exist before the
    // first call.
    seedWorld({ sessions: { [TOKEN]: 1 } })
    const setting = (await signCall('/setting')).data as { day: number; award: number }[]
    expect(setting.map((day) => day.award)).toEqual([5, 10, 15, 20, 25, 30, 50])
    expect((await signCall('/today', 'POST')).code).toBe(200)
    const now = new Date()
    // getMonth counts from zero, so one is added for the query.
    const records = (await signCall(`/record?year=${now.getFullYear()}&month=${now.getMonth() + 1}`)).data as { continueDays: number }[]
    // A streak of 4 after signing means three days stood before it. The fourth award in the
    // setting is 20, the amount added to the value below.
    expect(records.at(-1)?.continueDays).toBe(4)
    expect((await callAs(1, '/detail')).data).toMatchObject({ cultivationValue: 12860 + 20 })
    expect((await callAs(1, '/cultivationRecordList?page=1&limit=1')).data.list?.[0]).toMatchObject({ title: '每日签到', value: 20, type: 1 })
    expect(await signCall('/today', 'POST')).toMatchObject({ code: 400, msg: '今日已签到' })
  })
})
