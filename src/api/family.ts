// Endpoints: Families, members and invitations.
import { endpoint } from './endpoint'

export const apiFamiliesMyFamily = endpoint('GET', '/client/families/myFamily')
export const apiFamiliesApplyInfo = endpoint('GET', '/client/families/apply/info')
export const apiFamiliesSave = endpoint('POST', '/client/families/save', { body: true })
export const apiFamiliesUpdate = endpoint('POST', '/client/families/update', { body: true })
export const apiFamiliesDetail = endpoint('GET', '/client/families/detail', { query: true })
export const apiFamiliesSearch = endpoint('GET', '/client/families/search', { query: true, flat: ['pageParamRequest'] })
export const apiFamiliesMemberList = endpoint('GET', '/client/families/memberList', { query: true })
export const apiFamiliesMemberPageList = endpoint('GET', '/client/families/memberPageList', { query: true, flat: ['pageParamRequest'] })
export const apiFamiliesMemberDetail = endpoint('GET', '/client/families/memberDetail', { query: true })
export const apiFamiliesMemberRemove = endpoint('POST', '/client/families/member/remove', { body: true })
export const apiFamiliesMemberRoleUpdate = endpoint('POST', '/client/families/member/role/update', { body: true })
export const apiFamiliesInviteGenerate = endpoint('POST', '/client/families/invite/generate', { body: true })
export const apiFamiliesInviteHasJoined = endpoint('GET', '/client/families/invite/hasJoined', { query: true })
export const apiFamiliesInviteJoin = endpoint('POST', '/client/families/invite/join', { body: true })
