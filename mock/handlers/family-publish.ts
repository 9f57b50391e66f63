// Publishing to a family: the four media uploads (each file answered with an md5 id and kept on
// the media host, so published media show), feed posts and memories. What members publish waits
// for the audit (auditStatus 0).
import { http } from 'msw'
import type { DynamicPublishBody } from '@/api/feed.types'
import type { MemoryAttachment, MemoryEditBody } from '@/api/memory.types'
import { fail, jsonReply, ok } from '../envelope'
import { world } from '../world'
import '../slices/family-uploads'
import type { MockFamilyUpload } from '../slices/family-uploads'
import type { MockFamilyDynamic, MockFamilyMemory } from '../slices/family-feed'
import { jsonBody, textOf } from './body'
import { familyAccess, isRefusal, queryOf, type FamilyAccess } from './family-access'
import { anyOrigin } from './match'
import { forcedFailure, uploadedFiles } from './upload'

/**
 * Each path both registers its route and is the key passed to forcedFailure, so the two cannot
 * drift apart.
 */
const UPLOADS = {
  dynamicImage: '/client/families/dynamic/image/upload',
  dynamicVideo: '/client/families/dynamic/video/upload',
  memoryImage: '/client/families/memory/image/upload',
  memoryFile: '/client/families/memory/file/upload',
} as const

let stored = 0

function now(): string {
  // The time is UTC: "2026-03-05T07:08:09.123Z" becomes "2026-03-05 07:08:09". The zero-padded
  // form lets the feed sort these times as text.
  const iso = new Date().toISOString()
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`
}

/** A 32-digit hex id, unique while the stand-in runs. */
function nextMd5(): string {
  // Not a digest of the content: the same file uploaded twice gets two ids. The time takes 11 hex
  // digits and the counter 8, and zeros in front fill up to 32. The counter keeps ids from the
  // same millisecond apart.
  stored += 1
  return (Date.now().toString(16) + stored.toString(16).padStart(8, '0')).padStart(32, '0')
}

/** A multipart file name that came through as UTF-8 bytes read one by one, made whole again. */
function fileNameOf(file: File): string {
  const name = file.name
  // A character above 255 cannot be a single byte, so such a name was already decoded and is kept.
  if (![...name].every((char) => char.charCodeAt(0) < 256)) return name
  try {
    // "Ã©" stands for the bytes C3 A9 and becomes "é"; plain ASCII comes out unchanged. With fatal
    // set, bytes that are not valid UTF-8 throw, and the name is then kept as it came, instead of
    // being filled with replacement characters.
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(name, (char) => char.charCodeAt(0)))
  } catch {
    return name
  }
}

async function keep(file: File, familyId: number): Promise<MockFamilyUpload> {
  const md5 = nextMd5()
  const fileName = fileNameOf(file)
  // Takes what follows the last dot, in lower case: "Photo.JPG" gives "jpg". A name without such
  // an ending gets "bin".
  const extName = /\.(\w+)$/.exec(fileName)?.[1]?.toLowerCase() ?? 'bin'
  const url = `upload/family/${familyId}/${md5}.${extName}`
  const mimeType = file.type || 'application/octet-stream'
  // The bytes are read and stored before the record is, so an id can be published only once its
  // media is there. The key must equal the url in the record.
  uploadedFiles.set(url, { bytes: new Uint8Array(await file.arrayBuffer()), type: mimeType })
  const record = { md5, familyId, url, fileName, extName, mimeType }
  world().familyUploads[md5] = record
  return record
}

/**
 * The client gets no familyId or mimeType; publishing looks the full record up again by md5.
 */
const itemOf = ({ md5, url, fileName, extName }: MockFamilyUpload) => ({ md5, url, fileName, extName })

/** Stores the files of the field; `many` answers a list, else the one item. */
function uploadHandler(path: string, field: 'files' | 'file', many: boolean) {
  return http.post(anyOrigin(path), async ({ request }) => {
    // The family is sent twice, in the query and in the form, and both must name the same one.
    const access = familyAccess(request, queryOf(request).get('familyId'))
    if (isRefusal(access)) return access
    // A body that cannot be parsed becomes null and fails the comparison below, so it answers 400
    // instead of throwing.
    const form = await request.formData().catch(() => null)
    if (form?.get('familyId') !== String(access.family.id)) return jsonReply(fail(400, '家族信息不一致'))
    // Comes after the access and form checks but before anything is stored, so a forced failure
    // leaves no upload behind.
    const forced = forcedFailure(path)
    if (forced) return forced
    // A form field may also hold plain text; only real files go on.
    const files = (form.getAll(field) ?? []).filter((value): value is File => typeof value !== 'string')
    if (files.length === 0) return jsonReply(fail(400, '请选择文件'))
    const items = []
    // Files are kept one after another, so the answer lists them in the order they were sent.
    for (const file of files) items.push(itemOf(await keep(file, access.family.id)))
    return jsonReply(ok(many ? items : items[0]))
  })
}

/** The uploads the ids name, or the first id that names none of this family's files. */
function uploadsOf(ids: unknown, familyId: number, known: MemoryAttachment[] = []): MockFamilyUpload[] | string {
  // Anything but an array counts as no files, so a body may leave the field out.
  const list = Array.isArray(ids) ? ids : []
  const found: MockFamilyUpload[] = []
  for (const id of list) {
    const md5 = String(id)
    const upload = world().familyUploads[md5]
    const kept = known.find((file) => file.md5 === md5)
    // An upload of another family is treated like an unknown id. The fallback accepts files the
    // edited memory already carries, even when they have no upload record. The first id that fits
    // neither is returned as a string, which callers test with typeof.
    if (upload && upload.familyId === familyId) found.push(upload)
    else if (kept?.url) found.push({ md5, familyId, url: kept.url, fileName: kept.fileName ?? '', extName: kept.extName ?? '', mimeType: '' })
    else return md5
  }
  return found
}

function authorOf(access: FamilyAccess) {
  // The family's own row supplies the author's name, picture and role. An empty name or picture
  // falls back to the user's, because || also skips empty text; without a row the role is 3.
  const member = world().familyMembers.find((item) => item.familyId === access.family.id && item.uid === access.user.uid)
  return {
    uid: access.user.uid,
    roleId: member?.roleId ?? 3,
    nickName: member?.memberName || access.user.nickName,
    avatar: member?.avatar || access.user.avatar,
  }
}

/**
 * Ids start above the floor: with rows 3 and 12 and a floor of 1000 the next is 1001, then 1002.
 * The floor also covers an empty list.
 */
const nextId = (rows: { id: number }[], floor: number) => Math.max(floor, ...rows.map((row) => row.id)) + 1

function memoryFiles(body: Record<string, unknown>, familyId: number, known: MemoryAttachment[]): MemoryAttachment[] | string {
  // The number becomes the fileType of every file in its group: 1 for images, 2 for the video, 4
  // for documents. The single video id is wrapped in a list so that all groups take the same path,
  // and files are stored in this order.
  const groups: [unknown, number][] = [
    [body.imageMd5List, 1],
    [body.videoMd5 ? [body.videoMd5] : [], 2],
    [body.documentMd5List, 4],
  ]
  const files: MemoryAttachment[] = []
  for (const [ids, fileType] of groups) {
    const uploads = uploadsOf(ids, familyId, known)
    if (typeof uploads === 'string') return uploads
    files.push(...uploads.map(({ md5, url, fileName, extName }) => ({ url, md5, fileType, fileName, extName })))
  }
  return files
}

/** The fields a memory takes from a publish or edit body; a text that breaks a rule, else the fields. */
function memoryFields(body: Partial<MemoryEditBody> & Record<string, unknown>): Partial<MockFamilyMemory> | string {
  const category = Number(body.category)
  if (![1, 2, 3, 4, 5].includes(category)) return '分类不正确'
  const content = textOf(body.content)
  // Empty content passes; the lower bound of 5 applies only once something is written.
  if (content && (content.length < 5 || content.length > 500)) return '正文需5-500字'
  if (textOf(body.title).length > 50) return '标题最多50字'
  if (category === 4 && ![0, 1, 2, 3, 4].includes(Number(body.documentType))) return '请选择文献类型'
  // Outside category 4, documentType is set to undefined on purpose: on an edit, Object.assign
  // copies that too and clears the type the memory had before. Any visibility other than 1 becomes
  // 2.
  return {
    category,
    documentType: category === 4 ? Number(body.documentType) : undefined,
    title: textOf(body.title),
    content,
    recordDate: textOf(body.recordDate),
    relatedEventId: Number(body.relatedEventId) || 0,
    visibilityType: Number(body.visibilityType) === 1 ? 1 : 2,
    isDownload: Number(body.isDownload) === 1 ? 1 : 0,
  }
}

export const familyPublishHandlers = [
  uploadHandler(UPLOADS.dynamicImage, 'files', true),
  uploadHandler(UPLOADS.dynamicVideo, 'file', false),
  uploadHandler(UPLOADS.memoryImage, 'files', true),
  uploadHandler(UPLOADS.memoryFile, 'file', false),

  http.post(anyOrigin('/client/families/dynamic/publish'), async ({ request }) => {
    const body = (await jsonBody(request)) as Partial<DynamicPublishBody> & Record<string, unknown>
    const access = familyAccess(request, body.familyId)
    if (isRefusal(access)) return access
    const content = textOf(body.content)
    if (content.length > 500) return jsonReply(fail(400, '动态内容需1-500字'))
    const images = uploadsOf(body.imageMd5List, access.family.id)
    const video = uploadsOf(body.videoMd5 ? [body.videoMd5] : [], access.family.id)
    if (typeof images === 'string' || typeof video === 'string') return jsonReply(fail(400, '媒体文件不存在'))
    // Text may be empty when there is media, so this check has to wait until the uploads are
    // resolved.
    if (!content && images.length === 0 && video.length === 0) return jsonReply(fail(400, '请填写内容或添加媒体'))
    // Computed ahead of the record because jumpPath needs it as well.
    const id = nextId(world().familyDynamics, 1000)
    // A video decides the type (3) even when images come with it; images alone give 2 and plain
    // text 1. With auditStatus 0 the feed page shows the post to its author alone.
    const record: MockFamilyDynamic = {
      id,
      familyId: access.family.id,
      category: 1,
      ...authorOf(access),
      familyName: access.family.familyName,
      publishTime: now(),
      title: textOf(body.title) || undefined,
      content: content || undefined,
      dynamicType: video.length ? 3 : images.length ? 2 : 1,
      fileList: [...images, ...video].map(({ url, mimeType, extName, fileName }) => ({ url, mimeType, extName, fileName })),
      locationName: textOf(body.locationName) || undefined,
      likeCount: 0,
      commentCount: 0,
      shareCount: 0,
      isTop: 0,
      isLiked: 0,
      jumpPath: `/pagesA/family/family-feeds/details?familyId=${access.family.id}&id=${id}`,
      auditStatus: 0,
    }
    world().familyDynamics.push(record)
    return jsonReply(ok(null))
  }),

  http.post(anyOrigin('/client/families/memory/publish'), async ({ request }) => {
    const body = await jsonBody(request)
    const access = familyAccess(request, body.familyId)
    if (isRefusal(access)) return access
    const fields = memoryFields(body)
    if (typeof fields === 'string') return jsonReply(fail(400, fields))
    // A new memory has no earlier attachments, so only this family's uploads count.
    const fileList = memoryFiles(body, access.family.id, [])
    if (typeof fileList === 'string') return jsonReply(fail(400, '媒体文件不存在'))
    const memberId = Number(body.genealogyMemberId)
    // The person is added only for a positive id; a missing one is NaN, fails the comparison and
    // leaves the field out. The cast is needed because memoryFields returns a Partial.
    const record = {
      id: nextId(world().familyMemories, 1000),
      familyId: access.family.id,
      ...authorOf(access),
      ...fields,
      ...(memberId > 0 ? { genealogyMemberId: memberId } : {}),
      publishTime: now(),
      auditStatus: 0,
      isTop: 0,
      likeCount: 0,
      commentCount: 0,
      shareCount: 0,
      viewCount: 0,
      fileList,
    } as MockFamilyMemory
    world().familyMemories.push(record)
    return jsonReply(ok({ id: record.id }))
  }),

  http.post(anyOrigin('/client/families/memory/edit'), async ({ request }) => {
    const body = await jsonBody(request)
    const access = familyAccess(request, body.familyId)
    if (isRefusal(access)) return access
    const record = world().familyMemories.find((item) => item.id === Number(body.memoryId) && item.familyId === access.family.id)
    if (!record) return jsonReply(fail(400, '记忆不存在'))
    // Managers are refused here as well, although they may delete the same memory.
    if (record.uid !== access.user.uid) return jsonReply(fail(403, '只能编辑自己发布的记忆'))
    const fields = memoryFields(body)
    if (typeof fields === 'string') return jsonReply(fail(400, fields))
    // The list is rebuilt whole: an attachment stays only if its md5 is sent again, and passing
    // the current files lets those ids resolve.
    const fileList = memoryFiles(body, access.family.id, record.fileList ?? [])
    if (typeof fileList === 'string') return jsonReply(fail(400, '媒体文件不存在'))
    // Runs only after all checks, so a refused edit changes nothing. The memory waits for its
    // audit again and loses the old remark, while its publish time, counts and top mark stay, so
    // it keeps its place in the library.
    Object.assign(record, fields, { fileList, auditStatus: 0, auditRemark: '' })
    return jsonReply(ok(null))
  }),
]
