/*
 * Follows a memory from the server's record to the item on screen, and from there through the
 * detail cache and back. The first groups call the mapper and its helpers directly with small
 * records. The request tests answer the page and detail endpoints with their own replies, so the
 * fetch functions run in full, from the body they send to the result they build. The last test
 * maps a record, stores the hand-off made from it, reads it back and maps it again.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { ok } from '@mock/envelope'
import type { FamilyMemory, MemoryAttachment } from '@/api/memory.types'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { memoryHandOffRecord, readMemoryDetailCache, writeMemoryDetailCache } from './memory-detail-cache'
import { fetchDailyRecordPage, fetchMemoryDetail } from './memory-fetch'
import { documentTypeLabel, mapFamilyMemory, memoryCoverImage, memoryMonthLabel } from './memory-model'

/**
 * Kept so that single tests can add handlers of their own for an endpoint.
 */
const server = useMockBackend()

const OSS_VIDEO = 'https://veldrin.oss-cn-hangzhou.aliyuncs.com/v/a.mp4'

describe('mapFamilyMemory', () => {
  // Only the listed fields are compared. The empty record shows the defaults; category 9 keeps its
  // number while its tab and label fall back. A pending document must keep audit status 0, since
  // only a missing status becomes 1.
  it.each<[string, FamilyMemory, Partial<ReturnType<typeof mapFamilyMemory>>]>([
    ['no category', {}, { category: 2, tab: 'memoirs', categoryLabelText: '回忆录', title: '无标题', auditStatus: 1, timeAgo: '-', monthLabel: '未分组', authorName: '家族成员' }],
    ['an unknown category', { category: 9 }, { category: 9, tab: 'memoirs', categoryLabelText: '记忆' }],
    ['an untitled daily record', { category: 5, recordDate: '2024-03-05' }, { tab: 'daily', title: '每日记录', monthLabel: '2024年3月', timeAgo: '2024-03-05' }],
    ['a pending document', { category: 4, auditStatus: 0, title: ' 地契 ', nickname: '阿晓' }, { tab: 'documents', title: '地契', auditStatus: 0, authorName: '阿晓', categoryLabel: '阿晓' }],
    ['counters and flags', { likeCount: 3, viewCount: 9, isTop: 1, isLiked: 1 }, { likeCount: 3, viewCount: 9, commentCount: 0, isPinned: true, liked: true }],
  ])('maps %s', (_case, record, expected) => {
    expect(mapFamilyMemory(record)).toMatchObject(expected)
  })

  // The untyped file is left out of the picture list, the second video is ignored and the entry
  // without a URL is dropped. All three documents stay, but only one md5 is listed because the
  // other two have none. A document without a file name is named from its extension, or 文档.file
  // when that is missing too.
  it('sorts attachments into pictures, the first video and documents, with their md5s', () => {
    const item = mapFamilyMemory({
      fileList: [
        { url: 'https://cdn.example.com/a.jpg', md5: 'ma', fileType: 1 },
        { url: 'https://cdn.example.com/b.jpg', md5: 'mb', fileType: 5 },
        { url: 'https://cdn.example.com/raw.jpg', md5: 'mr' },
        { url: 'https://cdn.example.com/1.mp4', md5: 'mv', fileType: 2 },
        { url: 'https://cdn.example.com/2.mp4', md5: 'mw', fileType: 2 },
        { url: 'https://cdn.example.com/d.pdf', md5: 'md', fileType: 4, fileName: '族谱.pdf' },
        { url: 'https://cdn.example.com/e', fileType: 4, extName: 'doc' },
        { url: 'https://cdn.example.com/f', fileType: 4 },
        { md5: 'nourl', fileType: 1 },
      ],
    })
    expect(item).toMatchObject({
      coverImage: 'https://cdn.example.com/b.jpg',
      imageUrls: ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/b.jpg'],
      imageMd5List: ['ma', 'mb'],
      videoUrl: 'https://cdn.example.com/1.mp4',
      videoMd5: 'mv',
      documentMd5List: ['md'],
    })
    expect(item.documentFiles.map((file) => file.name)).toEqual(['族谱.pdf', '文档.doc', '文档.file'])
  })
})

describe('covers, months and labels', () => {
  // A cover wins even when a plain picture precedes it, and an untyped picture wins over an
  // earlier video. A video gives a cover only where a poster address can be made for it, so the
  // one on the other host gives none.
  it.each<[string, MemoryAttachment[] | undefined, string | undefined]>([
    ['none without attachments', undefined, undefined],
    ['the cover picture first', [{ url: 'https://c/a.jpg', fileType: 1 }, { url: 'https://c/b.jpg', fileType: 5 }], 'https://c/b.jpg'],
    ['an untyped picture', [{ url: 'https://c/v.mp4', fileType: 2 }, { url: 'https://c/raw.jpg' }], 'https://c/raw.jpg'],
    ['the poster of a video on the object storage', [{ url: OSS_VIDEO, fileType: 2 }], `${OSS_VIDEO}?x-oss-process=video/snapshot,t_0,f_jpg,w_320,h_0`],
    ['none for a video elsewhere', [{ url: 'https://cdn.example.com/v.mp4', fileType: 2 }], undefined],
  ])('%s', (_case, files, cover) => {
    expect(memoryCoverImage(files)).toBe(cover)
  })

  // A bare year has no month part and therefore counts as undated; the leading zero of a month is
  // dropped.
  it.each([
    ['2024-03-05', '2024年3月'],
    ['2023-12-31T08:00:00', '2023年12月'],
    ['2023', '未分组'],
    ['', '未分组'],
    [undefined, '未分组'],
  ])('labels %s as %s', (date, label) => {
    expect(memoryMonthLabel(date)).toBe(label)
  })

  // 0 is a real type with its own label, so it must not be treated like a missing one.
  it.each([
    [0, '其它'],
    [1, '家谱世系'],
    [4, '荣誉证明'],
    [7, ''],
    [undefined, ''],
  ])('labels document type %s "%s"', (type, label) => {
    expect(documentTypeLabel(type)).toBe(label)
  })
})

describe('daily records and the detail', () => {
  // Answers the page endpoint with the given reply and returns the list of request bodies. The
  // list is empty at first and fills as requests come in, so read it after the fetch.
  function memoryPage(reply: Record<string, unknown>) {
    const bodies: Record<string, unknown>[] = []
    server.use(
      http.post('*/client/families/memory/page', async ({ request }) => {
        bodies.push((await request.json()) as Record<string, unknown>)
        return HttpResponse.json(ok(reply))
      }),
    )
    return bodies
  }

  // A given page count wins over the 99 rows. Otherwise 21 rows make 3 pages at the reply's size
  // of 10, and 5 pages at the asked size of 5, both rounded up.
  it.each([
    ['the reply count', { totalPage: 4, total: 99 }, 4],
    ['the rows over the reply page size', { total: 21, limit: 10 }, 3],
    ['the rows over the asked page size', { total: 21 }, 5],
    ['one page when it tells neither', {}, 1],
  ])('counts pages by %s', async (_case, reply, pages) => {
    memoryPage({ list: [], ...reply })
    expect((await fetchDailyRecordPage({ familyId: 11, page: 1, limit: 5 })).totalPage).toBe(pages)
  })

  // The fetch adds category 5 and visibility 2 to the query, then filters the reply again: record
  // 2 is private and record 3 has no visibility, so both are dropped.
  it('asks for the family-visible daily records and drops a private one that came back', async () => {
    const bodies = memoryPage({ list: [{ id: 1, visibilityType: 2 }, { id: 2, visibilityType: 1 }, { id: 3 }], totalPage: 1 })
    const page = await fetchDailyRecordPage({ familyId: 11, page: 2, limit: 10, keyword: '清明' })
    expect(page.list.map((record) => record.id)).toEqual([1])
    expect(bodies[0]).toEqual({ familyId: 11, page: 2, limit: 10, keyword: '清明', category: 5, visibilityType: 2 })
  })

  // The interceptor is set for the whole HTTP layer, so it is removed after each test here to keep
  // it out of the next ones.
  afterEach(() => setRequestInterceptor(null))

  it('maps a detail with an id and gives nothing for a reply without one', async () => {
    // The app's interceptor writes the query into the address.
    setRequestInterceptor(requestInterceptor)
    server.use(
      http.get('*/client/families/memory/detail', ({ request }) => {
        // Any id but 5 gets a null payload. An address without the query would read as 0 and also
        // get null, so the first expectation also proves that the id was sent.
        const id = Number(new URL(request.url).searchParams.get('memoryId'))
        return HttpResponse.json(ok(id === 5 ? { id: 5, title: '忆祖父' } : null))
      }),
    )
    expect((await fetchMemoryDetail(5))?.title).toBe('忆祖父')
    expect(await fetchMemoryDetail(6)).toBeUndefined()
  })
})

describe('the hand-off record', () => {
  // The first mapping resolves the relative addresses and the second must leave them as they are.
  // The empty title travels as its fallback 无标题, which maps to itself.
  it('maps again to the same pictures, video and documents', () => {
    const item = mapFamilyMemory({
      id: 7, category: 4, title: '', content: '家书', isTop: 1, visibilityType: 2, isDownload: 1, documentType: 3,
      fileList: [
        { url: '/media/a.jpg', md5: 'ma', fileType: 5 },
        { url: '/media/b.jpg', md5: 'mb', fileType: 1 },
        { url: OSS_VIDEO, md5: 'mv', fileType: 2 },
        { url: '/media/l.pdf', md5: 'ml', fileType: 4, fileName: '家书.pdf' },
      ],
    })
    const record = memoryHandOffRecord(item, 11)
    expect(record).toMatchObject({ id: 7, familyId: 11, title: '无标题', content: '家书', isTop: 1, isDownload: 1, documentType: 3 })
    writeMemoryDetailCache(record)
    const again = mapFamilyMemory(readMemoryDetailCache(7)!)
    for (const key of ['imageUrls', 'imageMd5List', 'videoUrl', 'videoMd5', 'documentFiles', 'documentMd5List', 'title', 'isPinned'] as const) {
      expect(again[key]).toEqual(item[key])
    }
    // The cache holds one record, for memory 7; asking for another id gives nothing.
    expect(readMemoryDetailCache(5)).toBeUndefined()
  })
})
