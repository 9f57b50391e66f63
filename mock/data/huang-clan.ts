// The third clan of the world, large enough to page through: "江夏黄氏宗亲会", 45 member rows of
// every status, several generations and kinship terms, a member who has claimed a person of the
// clan's genealogy, and an administrator who first appears on the second page of 20.
import type { MockFamily, MockFamilyMember } from '../slices/families'

export const HUANG_FAMILY_ID = 13
/** The clan's leader, a user of the world with a phone of its own; the test account is no member. */
export const HUANG_LEADER_UID = 8
/** The member who has claimed genealogy person 5101. */
export const HUANG_CLAIMED_MEMBER_ID = 205
/** The administrator whose row comes on the second page. */
export const HUANG_LATE_ADMIN_ID = 226

export const huangFamily: MockFamily = {
  id: HUANG_FAMILY_ID,
  familyName: '江夏黄氏宗亲会',
  surname: '黄',
  councilId: 0,
  memberUids: [HUANG_LEADER_UID],
  intro: '江夏黄氏，宋末自光州固始入闽，今散居闽粤台。',
  province: '福建省',
  city: '福州市',
  district: '闽侯县',
  detailAddress: '南屿镇黄氏宗祠',
  applyTime: '2022-04-05 09:00:00',
  familyPhotoUrl: '',
  familyStyleUrl: '',
  familyStyleText: '',
}

const GIVEN_NAMES = [
  '德昌', '德茂', '文渊', '文彬', '志远', '志明', '秀兰', '秀珍', '建国', '建军',
  '丽华', '丽娟', '永康', '永福', '海燕', '海涛', '春生', '春梅', '国强', '国华',
  '明辉', '明珠', '少峰', '少琴', '家豪', '家欣', '俊杰', '俊霞', '雅婷', '雅琪',
  '子轩', '子涵', '宏达', '宏伟', '玉兰', '玉凤', '伟民', '伟东', '淑芬', '淑贞',
  '天佑', '天赐', '思远', '思琪', '浩然',
]

const RELATIONS = ['堂伯', '堂叔', '堂兄', '堂弟', '堂姐', '堂妹', '族叔', '族兄', '侄子', '侄女']

/** Statuses other than "joined", by position: invited, refused, left and removed rows. */
const STATUS_AT: Record<number, number> = { 38: 2, 39: 2, 40: 3, 41: 4, 42: 4, 43: 5, 44: 2 }

function row(index: number): MockFamilyMember {
  const id = 201 + index
  const generation = 18 + Math.floor(index / 12)
  const month = String((index % 12) + 1).padStart(2, '0')
  const day = String((index % 27) + 1).padStart(2, '0')
  const nickName = `黄${GIVEN_NAMES[index]}`
  return {
    id,
    familyId: HUANG_FAMILY_ID,
    nickName,
    memberName: nickName,
    avatar: `/static/images/mock/avatars/avatar-${(index % 6) + 1}.png`,
    roleId: 3,
    status: STATUS_AT[index] ?? 1,
    joinType: index === 0 ? 1 : index % 3 === 0 ? 3 : 2,
    joinTime: `2022-${month}-${day} 10:30:00`,
    createTime: `2022-${month}-${day} 10:00:00`,
    generation,
    relationName: index % 4 === 3 ? '' : RELATIONS[index % RELATIONS.length],
  }
}

export function huangMembers(): MockFamilyMember[] {
  const rows = Array.from({ length: 45 }, (_, index) => row(index))
  rows[0] = { ...rows[0], roleId: 1, uid: HUANG_LEADER_UID, relationName: '族长' }
  rows[HUANG_CLAIMED_MEMBER_ID - 201] = { ...rows[HUANG_CLAIMED_MEMBER_ID - 201], genealogyMemberId: 5101 }
  rows[HUANG_LATE_ADMIN_ID - 201] = { ...rows[HUANG_LATE_ADMIN_ID - 201], roleId: 2, relationName: '', generation: 12 }
  return rows
}
