// The families of the world: who belongs to which family and in what role, and the user's
// family-creation application. The default world holds two clans of the test account (uid 1):
// "林氏宗亲会", which it leads, and "陈氏家族", where it is an ordinary member (and a council vice
// chairman); a third, larger clan "江夏黄氏宗亲会" led by its own user, and other clans the family
// search finds.
import { defineSlice } from '../world'
import { directoryFamilies } from '../data/family-directory'
import { huangFamily, huangMembers } from '../data/huang-clan'

export interface MockFamily {
  id: number
  familyName: string
  /** 0: no council. */
  councilId: number
  /** Users who belong to the family. */
  memberUids: number[]
  surname?: string
  intro?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  applyTime?: string
  auditTime?: string
  /** Stored media paths, comma separated. */
  familyPhotoUrl?: string
  /** The motto banner, a stored media path. */
  familyStyleUrl?: string
  familyStyleText?: string
  [field: string]: unknown
}

/** One row of a family's member list; `uid` is set once a user holds the place. */
export interface MockFamilyMember {
  id: number
  familyId: number
  uid?: number
  nickName: string
  memberName: string
  avatar: string
  /** 1 leader, 2 administrator, 3 member. */
  roleId: number
  /** 1 joined, 2 invited or awaiting review, 3 refused, 4 left, 5 removed. */
  status: number
  joinTime: string
  createTime?: string
  /** 1 founded the family, 2 joined by invite code, 3 applied and was approved. */
  joinType?: number
  generation?: number
  relationName?: string
  /** The genealogy person the member has claimed; 0 or missing: none. */
  genealogyMemberId?: number
}

export interface MockFamilyApplication {
  id: number
  uid: number
  familyName: string
  /** 0 under audit, 1 approved, 2 rejected. */
  auditStatus: number
  [field: string]: unknown
}

declare module '../world' {
  interface World {
    families: MockFamily[]
    familyMembers: MockFamilyMember[]
    familyApplications: MockFamilyApplication[]
  }
}

export const LIN_FAMILY_ID = 11
export const CHEN_FAMILY_ID = 12

const MOCK_IMAGES = '/static/images/mock'
const avatar = (n: number) => `${MOCK_IMAGES}/avatars/avatar-${n}.png`

const member = (
  id: number,
  familyId: number,
  nickName: string,
  roleId: number,
  extra: Partial<MockFamilyMember> = {},
): MockFamilyMember => ({
  id,
  familyId,
  nickName,
  memberName: nickName,
  avatar: avatar(((id - 1) % 6) + 1),
  roleId,
  status: 1,
  joinTime: '2023-03-18 10:00:00',
  ...extra,
})

defineSlice('families', () => [
  {
    id: LIN_FAMILY_ID,
    familyName: '林氏宗亲会',
    surname: '林',
    councilId: 0,
    memberUids: [1, 2, 3, 4],
    intro: '晋江林氏，源出西河，世居泉南。',
    province: '福建省',
    city: '泉州市',
    district: '晋江市',
    detailAddress: '青阳街道林氏宗祠',
    applyTime: '2023-03-18 09:30:00',
    auditTime: '2023-03-19 14:00:00',
    familyPhotoUrl: `${MOCK_IMAGES}/family/photo-1.png, ${MOCK_IMAGES}/family/photo-2.png,${MOCK_IMAGES}/family/photo-3.png`,
    familyStyleUrl: `${MOCK_IMAGES}/family/motto-banner.png`,
    familyStyleText: '忠孝传家 · 耕读继世',
  },
  {
    id: CHEN_FAMILY_ID,
    familyName: '陈氏家族',
    surname: '陈',
    councilId: 21,
    memberUids: [1, 5, 51, 52, 53, 54, 55, 56, 57, 58, 59, 60, 61],
    applyTime: '2021-09-01T08:00:00',
    familyPhotoUrl: '',
    familyStyleUrl: '',
    familyStyleText: '',
  },
  huangFamily,
  ...directoryFamilies(),
])

defineSlice('familyMembers', () => [
  // 林晓, 林国栋 and 林秀英 have claimed their persons of the genealogy, which gives their generation
  // (mock/handlers/family.ts); the relations are as 林晓, the leader, calls them there.
  member(1, LIN_FAMILY_ID, '林晓', 1, { uid: 1, joinType: 1 }),
  member(2, LIN_FAMILY_ID, '林国栋', 2, { uid: 2, joinType: 2, relationName: '父亲' }),
  member(3, LIN_FAMILY_ID, '林秀英', 3, { uid: 3, joinType: 2, relationName: '姑姑' }),
  // A user who kept the service's default nickname, the phone number.
  member(4, LIN_FAMILY_ID, '13912345678', 3, { uid: 4, memberName: '林志强', joinType: 3 }),
  member(5, LIN_FAMILY_ID, '林美玲', 3, { joinType: 2, generation: 6, relationName: '堂妹' }),
  member(6, LIN_FAMILY_ID, '林文杰', 3, { joinType: 2 }),
  // Left the family: counted nowhere.
  member(7, LIN_FAMILY_ID, '林建华', 3, { status: 4 }),
  // Applied with the family's invite code and awaits the leader's review.
  member(10, LIN_FAMILY_ID, '林嘉怡', 3, { status: 2, joinTime: '', createTime: '2025-12-20 18:30:00' }),
  member(8, CHEN_FAMILY_ID, '陈振华', 1, { uid: 5, joinType: 1 }),
  member(9, CHEN_FAMILY_ID, '林晓', 3, { uid: 1, joinType: 2, relationName: '外甥' }),
  // The rest of the clan's council (see the councils slice).
  member(31, CHEN_FAMILY_ID, '陈国强', 3, { uid: 51, joinType: 2, generation: 18, relationName: '堂舅' }),
  member(32, CHEN_FAMILY_ID, '陈志明', 3, { uid: 52, joinType: 2, generation: 18 }),
  member(33, CHEN_FAMILY_ID, '陈美华', 3, { uid: 53, joinType: 3, generation: 19 }),
  member(34, CHEN_FAMILY_ID, '陈建业', 3, { uid: 54, joinType: 2, generation: 18 }),
  // Clan members outside the council, whom a council seat may still be given: one declined a
  // seat, one was removed from one and one left it (see the councils slice).
  member(35, CHEN_FAMILY_ID, '陈文涛', 3, { uid: 55, joinType: 2, generation: 19, relationName: '表哥' }),
  member(36, CHEN_FAMILY_ID, '陈丽娟', 3, { uid: 56, joinType: 2, generation: 19 }),
  member(37, CHEN_FAMILY_ID, '陈德厚', 3, { uid: 57, joinType: 3, generation: 17, relationName: '舅公' }),
  member(38, CHEN_FAMILY_ID, '陈晓东', 3, { uid: 58, joinType: 2, generation: 20 }),
  member(39, CHEN_FAMILY_ID, '陈雅琴', 3, { uid: 59, joinType: 2, relationName: '表姐' }),
  member(40, CHEN_FAMILY_ID, '陈明轩', 3, { uid: 60, joinType: 3, generation: 20 }),
  member(41, CHEN_FAMILY_ID, '', 3, { uid: 61, memberName: '陈秋生', joinType: 2 }),
  // Not joined: never a candidate.
  member(42, CHEN_FAMILY_ID, '陈少华', 3, { uid: 62, status: 2, joinTime: '', createTime: '2025-12-22 09:00:00' }),
  ...huangMembers(),
])

/** The user with a rejected application (see the users of the world). */
export const REJECTED_APPLICANT_UID = 7
export const REJECTED_APPLICATION_ID = 102

defineSlice('familyApplications', () => [
  {
    id: REJECTED_APPLICATION_ID,
    uid: REJECTED_APPLICANT_UID,
    familyName: '林氏南山房',
    surname: '林',
    intro: '南山林氏，清初自莆田迁居',
    logoUrl: '',
    province: '福建省',
    city: '莆田市',
    district: '荔城区',
    detailAddress: '镇海街道南山村林氏祖厝',
    auditStatus: 2,
    auditRemark: '家族简介过于简单，请补充家族渊源与迁徙历史',
  },
])

/** The joined members of a family, in list order. */
export function joinedMembers(familyId: number, members: readonly MockFamilyMember[]): MockFamilyMember[] {
  return members.filter((item) => item.familyId === familyId && item.status === 1)
}
