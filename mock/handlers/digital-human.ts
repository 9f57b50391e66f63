// The digital humans published for a genealogy, and a task's detail.
import { http } from 'msw'
import { fail, jsonReply, ok, paged } from '../envelope'
import { world } from '../world'
import '../slices/digital-humans'
import type { MockDigitalHuman } from '../slices/digital-humans'
import { familyAccess, isRefusal, queryOf } from './family-access'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'
import { orderedTaskDetail } from './digital-human-order'

/** The entry as the app reads it: the task fields, without the world's own keys. */
const published = ({ genealogyId: _genealogy, memberId: _member, ...task }: MockDigitalHuman) => task

export const digitalHumanHandlers = [
  http.get(anyOrigin('/client/ai/digitalHuman/genealogy/:genealogyId/list'), ({ request, params }) => {
    // The genealogy is looked up first because its familyId is what the membership check needs.
    const genealogy = world().genealogies.find((item) => item.id === Number(params.genealogyId))
    if (!genealogy) return jsonReply(fail(400, '族谱不存在'))
    const access = familyAccess(request, genealogy.familyId)
    if (isRefusal(access)) return access
    const query = queryOf(request)
    // An absent memberId becomes 0, which the filter takes as no restriction to one member.
    const memberId = Number(query.get('memberId'))
    const list = world().digitalHumans.filter((item) => item.genealogyId === genealogy.id && (!memberId || item.memberId === memberId))
    return jsonReply(ok(paged(list.map(published), Number(query.get('page')), Number(query.get('limit')) || 20)))
  }),

  http.get(anyOrigin('/client/ai/digitalHuman/getTaskDetail/:taskId'), ({ request, params }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    // The caller's own orders are tried first, and this call moves the task on by one step. Once
    // finished, the task also exists as a published entry; its owner still gets the order here,
    // while other users reach the entry below.
    const ordered = orderedTaskDetail(user.uid, params.taskId)
    if (ordered) return jsonReply(ok(ordered))
    const task = world().digitalHumans.find((item) => String(item.taskId) === String(params.taskId))
    if (!task) return jsonReply(fail(400, '任务不存在'))
    // A published entry counts as finished whatever status it holds, so SUCCESS is set after the
    // spread. Its creation time doubles as the update time.
    return jsonReply(ok({ ...published(task), status: 'SUCCESS', updateTime: task.createTime }))
  }),

]
