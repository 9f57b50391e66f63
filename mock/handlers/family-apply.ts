// Family-creation applications: the user's save (a new application, or a resubmission of a
// rejected one), and the audit that the stand-in's control endpoint runs in place of an auditor.
import { http } from 'msw'
import { fail, jsonReply, ok } from '../envelope'
import { world } from '../world'
import type { MockFamilyApplication } from '../slices/families'
import { jsonBody, textOf } from './body'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'

const FIELDS = ['familyName', 'surname', 'intro', 'logoUrl', 'province', 'city', 'district', 'detailAddress'] as const

/** Application ids start where family ids will not reach, because an approved family takes its application's id. */
const FIRST_APPLICATION_ID = 101

/** The record as the user reads it: without the owner's uid. */
export function applicationRecord(application: MockFamilyApplication): Record<string, unknown> {
  const { uid: _uid, ...record } = application
  return record
}

function nextApplicationId(): number {
  const ids = [...world().familyApplications.map((item) => item.id), ...world().families.map((item) => item.id)]
  return Math.max(FIRST_APPLICATION_ID - 1, ...ids) + 1
}

function now(): string {
  const iso = new Date().toISOString()
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`
}

export interface AuditVerdict {
  approve: boolean
  auditRemark?: string
}

/**
 * Approves an application (the family comes into being, its applicant leads it) or rejects it
 * with a remark. Answers the audited application, or undefined when there is none.
 */
export function auditFamilyApplication(target: { id?: number; uid?: number }, verdict: AuditVerdict): MockFamilyApplication | undefined {
  const application = [...world().familyApplications]
    .reverse()
    .find((item) => (target.id !== undefined ? item.id === target.id : item.uid === target.uid))
  if (!application) return undefined
  if (!verdict.approve) {
    Object.assign(application, { auditStatus: 2, auditRemark: verdict.auditRemark || '资料不完整，请补充后重新提交' })
    return application
  }
  Object.assign(application, { auditStatus: 1, auditRemark: '' })
  if (!world().families.some((family) => family.id === application.id)) {
    world().families.push({
      id: application.id,
      familyName: String(application.familyName),
      surname: textOf(application.surname),
      intro: textOf(application.intro),
      logoUrl: textOf(application.logoUrl),
      province: textOf(application.province),
      city: textOf(application.city),
      district: textOf(application.district),
      address: textOf(application.detailAddress),
      councilId: 0,
      memberUids: [application.uid],
      applyTime: textOf(application.applyTime) || now(),
      auditTime: now(),
      familyPhotoUrl: '',
      familyStyleUrl: '',
      familyStyleText: '',
    })
    const user = world().users.find((item) => item.uid === application.uid)
    const members = world().familyMembers
    members.push({
      id: members.reduce((max, item) => Math.max(max, item.id), 0) + 1,
      familyId: application.id,
      uid: application.uid,
      nickName: user?.nickName || user?.phone || '族长',
      memberName: user?.realName || user?.nickName || '族长',
      avatar: user?.avatar ?? '',
      roleId: 1,
      status: 1,
      joinTime: now(),
    })
  }
  return application
}

export const familyApplyHandlers = [
  http.post(anyOrigin('/client/families/save'), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const body = await jsonBody(request)
    const fields = Object.fromEntries(FIELDS.map((key) => [key, textOf(body[key])]))
    if (fields.familyName.length < 2) return jsonReply(fail(400, '家族名称不能少于2个字'))
    const applications = world().familyApplications
    if (body.id !== undefined) {
      const existing = applications.find((item) => item.id === Number(body.id) && item.uid === user.uid)
      if (!existing) return jsonReply(fail(400, '创建申请不存在'))
      if (existing.auditStatus === 1) return jsonReply(fail(400, '该申请已通过审核'))
      Object.assign(existing, fields, { auditStatus: 0, auditRemark: '', applyTime: now() })
      return jsonReply(ok(applicationRecord(existing)))
    }
    if (applications.some((item) => item.uid === user.uid && item.auditStatus === 0)) {
      return jsonReply(fail(400, '您已有审核中的创建申请'))
    }
    const created: MockFamilyApplication = {
      id: nextApplicationId(),
      uid: user.uid,
      ...fields,
      familyName: fields.familyName,
      auditStatus: 0,
      auditRemark: '',
      applyTime: now(),
    }
    applications.push(created)
    return jsonReply(ok(applicationRecord(created)))
  }),
]
