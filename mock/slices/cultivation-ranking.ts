// The cultivation rankings: a few thousand clan users beside the world's own standings, with their
// values of all time, of the month and of the week. Made from a fixed seed, so that every call
// (and every page of a ranking) sees the same users in the same order.
import { defineSlice, world } from '../world'
import { cultivationOf, levelOf } from './cultivation'

export type MockRankType = 'total' | 'month' | 'week'

export interface MockRankUser {
  uid: number
  name: string
  avatar: string
  total: number
  month: number
  week: number
}

declare module '../world' {
  interface World {
    rankingUsers: MockRankUser[]
  }
}

const SURNAMES = ['林', '林', '林', '陈', '黄', '王', '李', '张', '吴', '郑']
const GIVEN = ['德', '明', '秀', '兰', '志', '强', '文', '华', '建', '国', '玉', '芳', '守', '义', '晓', '峰', '海', '燕', '春', '梅']

/** A small fixed-seed generator: the same users on every reset. */
function seeded(seed: number): () => number {
  let state = seed
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648
    return state / 2147483648
  }
}

/** `count` users below the seeded standings (every value under 5,000), most of them near the bottom; their uids stay below those of new accounts. */
export function manyRankUsers(count: number, firstUid = 6001): MockRankUser[] {
  const next = seeded(count)
  return Array.from({ length: count }, (_, index) => {
    const total = Math.floor(4990 * next() ** 3) + 1
    const month = Math.floor(total * 0.3 * next())
    const pick = (list: string[]) => list[Math.floor(next() * list.length)]
    return {
      uid: firstUid + index,
      name: `${pick(SURNAMES)}${pick(GIVEN)}${index % 3 ? pick(GIVEN) : ''}`,
      // Some users have set no picture.
      avatar: index % 4 === 3 ? '' : `/static/images/mock/avatars/avatar-${(index % 6) + 1}.png`,
      total,
      month,
      week: Math.floor(month * 0.4 * next()),
    }
  })
}

defineSlice('rankingUsers', () => manyRankUsers(3000))

interface Ranked {
  uid: number
  name: string
  avatar: string
  value: number
}

/** Everyone with a value in the period, highest first (the lower uid first on a tie). */
export function rankingOf(type: MockRankType): Ranked[] {
  const own: Ranked[] = world().cultivation.map((entry) => {
    const user = world().users.find((item) => item.uid === entry.uid)
    const value = type === 'total' ? entry.value : type === 'month' ? entry.month : (entry.week ?? 0)
    return { uid: entry.uid, name: user?.nickName || user?.realName || '', avatar: user?.avatar ?? '', value }
  })
  const others = world().rankingUsers.map((user) => ({ uid: user.uid, name: user.name, avatar: user.avatar, value: user[type] }))
  return [...own, ...others].filter((entry) => entry.value > 0).sort((a, b) => b.value - a.value || a.uid - b.uid)
}

/** The ranking's entry as the back end sends it; place 0 for a user without a value in the period. */
export function rankEntry(entry: Ranked, place: number) {
  const standing = world().cultivation.find((item) => item.uid === entry.uid)
  const total = standing ? standing.value : (world().rankingUsers.find((user) => user.uid === entry.uid)?.total ?? 0)
  return {
    uid: entry.uid,
    ranking: place,
    name: entry.name,
    cultivationValue: entry.value,
    ...(entry.avatar ? { avatar: entry.avatar } : {}),
    ...(total > 0 ? { cultivationLevel: levelOf(total).level.level } : {}),
  }
}

/** The user's own entry in the period. */
export function myRankEntry(uid: number, type: MockRankType) {
  const all = rankingOf(type)
  const index = all.findIndex((entry) => entry.uid === uid)
  if (index >= 0) return rankEntry(all[index], index + 1)
  const user = world().users.find((item) => item.uid === uid)
  cultivationOf(uid)
  return { uid, ranking: 0, name: user?.nickName || '', cultivationValue: 0, ...(user?.avatar ? { avatar: user.avatar } : {}) }
}
