/*
 * Drives the mounted form that creates or edits a family memory, from its query parameters to the
 * body that reaches the mock backend. Pickers, action sheets and document choosers are replaced by
 * stubs whose answers a test sets before the click that asks for them. Created memories are read
 * from the publish endpoint and edited ones from the edit endpoint, with uploaded ids traced back
 * to file names through the mock world. Loading texts, sheet choices and recorded bodies are
 * shared by the tests and reset in beforeEach.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { ok } from '@mock/envelope'
import { world } from '@mock/world'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { installNativeBridge } from '@/platform/native'
import { registerTempFile } from '@/platform/media/temp-files'
import { setStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { CURRENT_FAMILY_ID_KEY } from '@/store/family'
import * as documents from '@/utils/choose-document'
import { memoryHandOffRecord, mapFamilyMemory, writeMemoryDetailCache } from '@/features/family/memory'
import { fakeBridge } from '@/test/fake-bridge'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { fill, shows, tap } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { localToday } from '@/features/family/publish/memory-form'

const server = useMockBackend()
const visit = useSignedInVisit(server)
const bodies = recordBodies(server)

const PAGE = '/pagesA/family/publish-memory'
const PUBLISH = '/client/families/memory/publish'
const EDIT = '/client/families/memory/edit'
const IMAGE_UPLOAD = '/client/families/memory/image/upload'
const FILE_UPLOAD = '/client/families/memory/file/upload'
const TEXT = '写下这段记忆（5-500字）'

let nextImages: string[]
/** The index the next action sheet answers. */
let sheetChoices: number[]
let loadings: string[]

const picked = (name: string, type = 'image/png') => registerTempFile(new File([name], name, { type }))
/**
 * The size is 200 * 1024 bytes, which the form shows as 200KB.
 */
const pdf = (name: string) => ({ path: picked(name, 'application/pdf'), name, size: 204800 })

beforeEach(() => {
  bodies.clear()
  loadings = []
  sheetChoices = []
  nextImages = [picked('1.png')]
  vi.spyOn(ui, 'showLoading').mockImplementation((options) => void loadings.push(options?.title ?? ''))
  // Choices are taken in the order they were pushed; with none left the sheet answers its first
  // entry.
  vi.spyOn(ui, 'actionSheet').mockImplementation(async () => ({ tapIndex: sheetChoices.shift() ?? 0 }))
  installNativeBridge(
    fakeBridge(['media'], (method) => {
      if (method === 'media.chooseImage') return { tempFilePaths: nextImages, tempFiles: nextImages.map((path) => ({ path, size: 1 })) }
      // Every bridge method other than chooseImage gets this video answer.
      return { tempFilePath: picked('clip.mp4', 'video/mp4'), duration: 3, size: 1, width: 0, height: 0 }
    }),
  )
  setStorage(CURRENT_FAMILY_ID_KEY, LIN_FAMILY_ID)
})

afterEach(() => installNativeBridge(null))

async function open(query = ''): Promise<OpenedPage> {
  const page = await openPage(`${PAGE}${query}`)
  await visit.requests.idle()
  await flushPromises()
  return page
}

async function submit(page: OpenedPage): Promise<void> {
  page.top().querySelector<HTMLElement>('[data-test="submit"]')!.click()
  // Lets the click handler get as far as its first request; idle could otherwise resolve before
  // anything was sent.
  await flushPromises()
  await visit.requests.idle()
  await flushPromises()
}

async function chooseCategory(page: OpenedPage, index: number): Promise<void> {
  // The choice must be queued before the click, because the sheet stub takes it as soon as the
  // page opens the sheet. The index counts from 0 and the category sent from 1, so index 3 gives
  // category 4.
  sheetChoices.push(index)
  page.top().querySelector<HTMLElement>('[data-test="category"]')!.click()
  await flushPromises()
}

/**
 * Yields undefined when the row is not on the page, which differs from a row that shows its
 * placeholder.
 */
const rowValue = (page: OpenedPage, test: string) => page.top().querySelector(`[data-test="${test}"] .memory-form__value`)?.textContent?.trim()

describe('the query', () => {
  // Category 7 is not accepted and falls back to the memoir, which has no document type row, hence
  // undefined. Category 4 without a type keeps the row and shows the placeholder.
  it.each([
    ['?category=4&documentType=2', '文献', '土地房产'],
    ['?category=7&documentType=9', '回忆录', undefined],
    ['?category=4', '文献', '请选择'],
  ])('%s opens %s', async (query, category, documentType) => {
    const page = await open(query)
    expect(rowValue(page, 'category')).toBe(category)
    expect(rowValue(page, 'document-type')).toBe(documentType)
  })

  it('opens an empty form for a new memory, dated today, for "edit" without a valid id', async () => {
    // "x" is no usable id, so the edit mode is dropped and the form behaves as for a new memory.
    const page = await open('?mode=edit&memoryId=x')
    expect(shows(page, '发布记忆')).toBe(true)
    expect(rowValue(page, 'date')).toBe(localToday())
    expect(shows(page, '提交审核')).toBe(true)
  })
})

describe('creating', () => {
  it('accepts a memoir with only a title, for the genealogy member of the query', async () => {
    const page = await open('?genealogyMemberId=3101')
    await fill(page, '填写标题', ' 祖父的渔船 ')
    // A new form starts with today's date; clearing it is what keeps recordDate out of the body
    // below.
    page.top().querySelector<HTMLElement>('[data-test="clear-date"]')!.click()
    await submit(page)
    // The full comparison shows that empty fields are left out, while relatedEventId and
    // isDownload go out as 0.
    expect(bodies.of(PUBLISH)).toEqual([
      { familyId: LIN_FAMILY_ID, category: 2, genealogyMemberId: 3101, title: '祖父的渔船', relatedEventId: 0, visibilityType: 2, isDownload: 0 },
    ])
    expect(visit.toasts).toEqual(['已提交，审核通过后展示'])
    expect(loadings).toEqual(['发布中...'])
  })

  it('refuses a text of three characters together with an image', async () => {
    const page = await open()
    await tap(page, '添加图片')
    await fill(page, TEXT, '三个字')
    await submit(page)
    // Three characters are below the minimum of five, and an image does not make up for it. The
    // check comes before any upload, so no image request is made.
    expect(visit.toasts).toEqual(['正文需5-500字'])
    expect(visit.requests.count(IMAGE_UPLOAD)).toBe(0)
  })

  it('hides the title for a daily record, keeps what was typed and still sends it', async () => {
    const page = await open()
    await fill(page, '填写标题', '春分')
    await chooseCategory(page, 4)
    expect(page.top().querySelector('input[placeholder="填写标题"]')).toBeNull()
    await fill(page, '记录今天的点滴（5-500字）', '今日春分，按老规矩祭拜祖先。')
    await submit(page)
    // The title field is gone from the page, but its value stays in the form and is sent along.
    expect(bodies.of(PUBLISH)[0]).toMatchObject({ category: 5, title: '春分', content: '今日春分，按老规矩祭拜祖先。' })
  })

  it('sends a document memory with its type and files, and hides media chosen under another category', async () => {
    const chosen = [pdf('族谱.pdf'), pdf('地契.pdf')]
    vi.spyOn(documents, 'chooseDocumentFile').mockResolvedValue(chosen)
    const page = await open()
    // Picked under the starting category on purpose: after the switch to documents this image must
    // neither show nor be uploaded.
    await tap(page, '添加图片')
    await chooseCategory(page, 3)
    expect(shows(page, '添加图片')).toBe(false)
    await fill(page, TEXT, '光绪二十年刻本族谱扫描件。')
    await tap(page, '添加文档')
    expect(page.top().querySelectorAll('[data-test="document"]')).toHaveLength(2)
    expect(shows(page, '200KB')).toBe(true)
    await submit(page)
    // The files are there but the type is not, so this first submit is refused before it uploads
    // anything.
    expect(visit.toasts).toEqual(['请选择文献类型'])
    // The second entry of the type sheet, sent as documentType 2.
    sheetChoices.push(1)
    page.top().querySelector<HTMLElement>('[data-test="document-type"]')!.click()
    await flushPromises()
    visit.toasts.length = 0
    await submit(page)
    expect(visit.requests.count(IMAGE_UPLOAD)).toBe(0)
    // Both uploads belong to the second submit, one for each chosen file.
    expect(visit.requests.count(FILE_UPLOAD)).toBe(2)
    const [body] = bodies.of(PUBLISH)
    expect(body).toMatchObject({ category: 4, documentType: 2, isDownload: 1 })
    // The image picked earlier is left out of the body altogether, not sent as an empty list.
    expect(body).not.toHaveProperty('imageMd5List')
    expect((body!.documentMd5List as string[]).map((md5) => world().familyUploads[md5]?.fileName)).toEqual(['族谱.pdf', '地契.pdf'])
    expect(loadings).toEqual(['上传文档中...', '发布中...'])
  })

  it('limits documents to five and adds none already listed', async () => {
    const five = Array.from({ length: 5 }, (_, n) => pdf(`文献${n}.pdf`))
    // The second answer holds four files, the first of them already listed. Dropping that one
    // leaves three, and 2 + 3 = 5 fills the list.
    const choose = vi.spyOn(documents, 'chooseDocumentFile').mockResolvedValueOnce([five[0]!, five[1]!]).mockResolvedValueOnce([five[1]!, ...five.slice(2)])
    const page = await open('?category=4')
    await tap(page, '添加文档')
    await tap(page, '添加文档')
    // Two files are listed by then, so the page asks for 5 - 2 = 3.
    expect(choose).toHaveBeenLastCalledWith({ count: 3 })
    expect(page.top().querySelectorAll('[data-test="document"]')).toHaveLength(5)
    expect(shows(page, '添加文档')).toBe(false)
  })

  it('clears the documents and their type when another category is chosen', async () => {
    // A spy without a replacement: the real cleanup still runs and the call is just recorded.
    const cleanup = vi.spyOn(documents, 'cleanupChosenDocuments')
    vi.spyOn(documents, 'chooseDocumentFile').mockResolvedValue([pdf('信.pdf')])
    const page = await open('?category=4&documentType=3')
    await tap(page, '添加文档')
    await chooseCategory(page, 0)
    expect(cleanup).toHaveBeenCalledWith([expect.objectContaining({ name: '信.pdf' })])
    // Going back to the document category must not bring the old files or their type back.
    await chooseCategory(page, 3)
    expect(page.top().querySelectorAll('[data-test="document"]')).toHaveLength(0)
    expect(rowValue(page, 'document-type')).toBe('请选择')
  })

  it('keeps the form after a failed upload and shows its message', async () => {
    // The mock world keeps upload failures by endpoint path, so this one hits image uploads and
    // leaves the others working.
    world().uploadFailures[IMAGE_UPLOAD] = { status: 502 }
    const page = await open()
    await tap(page, '添加图片')
    await fill(page, TEXT, '重阳敬老宴上的合影。')
    await submit(page)
    // The HTTP status is part of the message, and the post is not sent once an upload has failed.
    expect(visit.toasts).toEqual(['上传失败（HTTP 502），请稍后重试'])
    expect(bodies.of(PUBLISH)).toEqual([])
    expect(page.top().querySelectorAll('[data-test="picked-image"]')).toHaveLength(1)
  })
})

describe('editing', () => {
  const ALBUM_ID = 323

  it('uploads only the new image, known ids first, the video by its id', async () => {
    // The signed-in member wrote this album.
    world().familyMemories.find((item) => item.id === ALBUM_ID)!.uid = 1
    const page = await open(`?mode=edit&memoryId=${ALBUM_ID}`)
    expect(shows(page, '编辑记忆')).toBe(true)
    // These two come from the stored album, before anything is picked.
    expect(page.top().querySelectorAll('[data-test="picked-image"]')).toHaveLength(2)
    // A name of its own tells the new upload apart from the 1.png set up for every test.
    nextImages = [picked('new.png')]
    await tap(page, '添加图片')
    await submit(page)
    expect(visit.requests.count(IMAGE_UPLOAD)).toBe(1)
    expect(visit.requests.count(FILE_UPLOAD)).toBe(0)
    const [body] = bodies.of(EDIT)
    // JSON keeps the order of these keys, so this checks that memoryId is written first.
    expect(Object.keys(body!)[0]).toBe('memoryId')
    expect(body).not.toHaveProperty('genealogyMemberId')
    const ids = body!.imageMd5List as string[]
    // Known images keep their ids and their place; the newly uploaded one follows at index 2.
    expect(ids.slice(0, 2)).toEqual(['album-323-cover', 'album-323-1'])
    expect(world().familyUploads[ids[2]!]?.fileName).toBe('new.png')
    expect(body).toMatchObject({ memoryId: ALBUM_ID, category: 3, videoMd5: 'album-323-video', title: '宗祠落成典礼影像', recordDate: '2019-11-16' })
    // No loading text for a video appears, because the stored one is sent by its id.
    expect(loadings).toEqual(['上传图片中...', '提交中...'])
    // An accepted edit puts the memory back to audit status 0, so it waits for approval again.
    expect(world().familyMemories.find((item) => item.id === ALBUM_ID)?.auditStatus).toBe(0)
  })

  it('keeps a document memory\'s files by their ids and shows both media and documents', async () => {
    const page = await open('?mode=edit&memoryId=334')
    expect(page.top().querySelectorAll('[data-test="document"]')).toHaveLength(3)
    // An edited document memory still offers media, unlike a new one switched to that category.
    expect(shows(page, '添加图片')).toBe(true)
    await submit(page)
    // The three stored documents go out by id, so nothing is uploaded again.
    expect(visit.requests.count(FILE_UPLOAD)).toBe(0)
    expect(bodies.of(EDIT)[0]).toMatchObject({ documentType: 2, documentMd5List: ['doc-334-1', 'doc-334-2', 'doc-334-3'], isDownload: 1 })
  })

  it('keeps the cached memory when the server no longer returns it, without a toast', async () => {
    const record = world().familyMemories.find((item) => item.id === 311)!
    // Fills the cache with a copy of the record before the page opens; with the server answering
    // null, the form can take its title from nowhere else.
    writeMemoryDetailCache(memoryHandOffRecord(mapFamilyMemory({ ...record }), LIN_FAMILY_ID))
    server.use(http.get('*/client/families/memory/detail', () => HttpResponse.json(ok(null))))
    const page = await open('?mode=edit&memoryId=311')
    expect(page.top().querySelector<HTMLInputElement>('input[placeholder="填写标题"]')!.value).toBe('忆我的祖父')
    expect(visit.toasts).toEqual([])
  })

  it('says "记忆不存在" when neither the cache nor the server has it', async () => {
    // No record has this id and nothing was cached for it, so both sources come up empty.
    await open('?mode=edit&memoryId=9999')
    expect(visit.toasts).toEqual(['记忆不存在'])
  })
})
