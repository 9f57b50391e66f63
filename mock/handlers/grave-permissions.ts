// Who may use a grave's recorded path: one permission at a time set to family members ("1") or
// the grave's creator ("2"). Only a leader or administrator of the grave's family, or the member
// who recorded the grave, may change it.
import { http } from 'msw'
import type { GravePathPermissionField } from '@/api/grave.types'
import { fail, jsonReply, ok } from '../envelope'
import { world } from '../world'
import '../slices/graves'
import { jsonBody } from './body'
import { familyAccess, isRefusal } from './family-access'
import { anyOrigin } from './match'

const FIELDS: readonly GravePathPermissionField[] = ['canView', 'canNavigation', 'canEdit', 'canDelete']
const ROLE_CODES = ['1', '2']

export const gravePermissionHandlers = [
  http.post(anyOrigin('/client/families/graves/setPathPermission'), async ({ request }) => {
    const body = await jsonBody(request)
    const grave = world().graves.find((item) => item.id === Number(body.gravesId))
    if (!grave) return jsonReply(fail(400, '坟位不存在'))
    const access = familyAccess(request, grave.familyId)
    if (isRefusal(access)) return access
    const role = world().familyMembers.find((item) => item.familyId === grave.familyId && item.uid === access.user.uid)?.roleId
    const mayManage = role === 1 || role === 2 || grave.uid === access.user.uid
    if (!mayManage) return jsonReply(fail(403, '仅族长、管理员或记录人可设置权限'))
    const path = world().gravePaths.find((item) => item.gravesId === grave.id)
    if (!path) return jsonReply(fail(400, '该坟位暂无路径记录'))
    const changes = FIELDS.filter((field) => field in body)
    if (changes.length !== 1) return jsonReply(fail(400, '每次只能设置一项权限'))
    const [field] = changes
    const code = String(body[field])
    if (!ROLE_CODES.includes(code)) return jsonReply(fail(400, '权限参数错误'))
    path[field] = code
    return jsonReply(ok(null))
  }),
]
