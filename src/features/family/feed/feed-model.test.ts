/*
 * Checks the feed mappers on plain records, from the kind of a single attachment up to whole cards
 * and comments. Attachments are split into images, one video and one voice clip; the image count
 * picks the grid, and both go into the card. Names of authors and commenters fall back through the
 * record, the member map and the uid. Many cases turn on which of several sources wins, so the
 * order of the checks in the model is the behaviour under test.
 */
import { describe, expect, it } from 'vitest'
import type { FamilyDynamic, FeedAttachment } from '@/api/feed.types'
import {
  detectAttachmentKind, FeedContentType, isFeedDetailPath, mapDynamicComment, mapFamilyDynamic, mediaGridClass, memberNameMap,
  mergeById, splitMediaList, type AttachmentKind,
} from './feed-model'

describe('detectAttachmentKind', () => {
  // The order is mime type, file ending, post type, then image. application/octet-stream has no
  // known prefix, so CLIP.MP4 is decided by its ending even in a text post. The patterns match
  // only at the end of the name, so a.mp4.txt has no known ending and takes audio from the voice
  // post. The url plays no part.
  it.each<[string, FeedAttachment, number | undefined, AttachmentKind]>([
    ['the mime type first', { mimeType: 'VIDEO/mp4', fileName: 'a.png' }, FeedContentType.TEXT, 'video'],
    ['an audio mime type', { mimeType: 'audio/mpeg' }, undefined, 'audio'],
    ['an unknown mime, a video ending in capitals', { mimeType: 'application/octet-stream', fileName: 'CLIP.MP4' }, FeedContentType.TEXT, 'video'],
    ['an audio ending', { fileName: 'greeting.silk' }, FeedContentType.TEXT, 'audio'],
    ['an image ending in a voice post', { fileName: 'cover.webp' }, FeedContentType.VOICE, 'image'],
    ['no name, a voice post', { mimeType: 'application/octet-stream' }, FeedContentType.VOICE, 'audio'],
    ['no name, a text post', { mimeType: 'application/octet-stream' }, FeedContentType.TEXT, 'image'],
    ['no name, a video post', {}, FeedContentType.VIDEO, 'video'],
    ['a name without an ending, whatever the url says', { fileName: 'clip', url: '/v/clip.mp4' }, FeedContentType.TEXT, 'image'],
    ['an ending only at the very end', { fileName: 'a.mp4.txt' }, FeedContentType.VOICE, 'audio'],
  ])('by %s', (_case, attachment, type, kind) => {
    expect(detectAttachmentKind(attachment, type)).toBe(kind)
  })
})

describe('splitMediaList and the card', () => {
  it('keeps the first video and the first voice clip, drops later ones and attachments without a url', () => {
    // The post type VIDEO must not turn a.jpg into a video, because its ending is looked at first.
    // The blank url is skipped before its kind is asked, so it leaves no empty picture.
    const media = splitMediaList(
      [
        { url: 'https://cdn.example.com/a.jpg', fileName: 'a.jpg' },
        { url: ' ', fileName: 'empty.jpg' },
        { url: 'https://cdn.example.com/1.mp4', fileName: '1.mp4' },
        { url: 'https://cdn.example.com/2.mp4', fileName: '2.mp4' },
        { url: 'https://cdn.example.com/v.mp3', mimeType: 'audio/mpeg' },
        { url: 'https://cdn.example.com/w.mp3', mimeType: 'audio/mpeg' },
      ],
      FeedContentType.VIDEO,
    )
    expect(media).toEqual({
      images: ['https://cdn.example.com/a.jpg'],
      videoUrl: 'https://cdn.example.com/1.mp4',
      audioUrl: 'https://cdn.example.com/v.mp3',
    })
  })

  // A count below 0 is treated like 0, and every count from 3 up shares grid-3.
  it.each([
    [0, 'none'],
    [-1, 'none'],
    [1, 'single'],
    [2, 'grid-2'],
    [3, 'grid-3'],
    [5, 'grid-3'],
  ] as const)('gives %i images the grid %s', (count, layout) => {
    expect(mediaGridClass(count)).toBe(layout)
  })

  it('maps a bare post to a card with every fallback', () => {
    // The id falls back to 0, which mergeById treats as no id, so such a card would be dropped
    // from a merged list.
    expect(mapFamilyDynamic({})).toMatchObject({
      id: 0,
      authorName: '家族成员',
      authorAvatar: '/static/images/default-avatar.png',
      familyName: '家族',
      publishTime: '-',
      content: '',
      mediaUrls: [],
      mediaLayout: 'none',
      videoUrl: undefined,
      audioUrl: undefined,
      location: undefined,
      likeCount: 0,
      isPinned: false,
      liked: false,
    })
  })

  it('maps a full post', () => {
    // Content and familyName are empty so that the title and the caller's family name step in,
    // while the record's own avatar must beat the default passed along.
    const record: FamilyDynamic = {
      id: 9, uid: 42, title: '标题', content: '', familyName: '', publishTime: '2024-05-01T08:30:15', avatarUrl: 'https://cdn.example.com/me.png',
      fileList: Array.from({ length: 5 }, (_, n) => ({ url: `https://cdn.example.com/${n}.jpg` })), locationName: ' 宗祠 ',
      isTop: 1, isLiked: 1, shareCount: 3,
    }
    expect(mapFamilyDynamic(record, { familyName: '林氏宗亲会', defaultAvatar: '/x.png' })).toMatchObject({
      id: 9, authorName: '用户42', authorAvatar: 'https://cdn.example.com/me.png', familyName: '林氏宗亲会',
      publishTime: '2024-05-01 08:30', content: '标题', mediaLayout: 'grid-3', location: '宗祠', isPinned: true, liked: true, shareCount: 3,
    })
    // grid-3 names a layout and does not cap the pictures: all five urls stay on the card.
    expect(mapFamilyDynamic(record).mediaUrls).toHaveLength(5)
  })

  // A blank nickName falls through to the next field, but a phone number still counts as a name
  // once masked, so 林志强 is not reached.
  it.each<[string, FamilyDynamic, string]>([
    ['its own nick name first', { nickName: '林晓', nickname: 'x', memberName: 'y', uid: 1 }, '林晓'],
    ['then nickname', { nickName: ' ', nickname: '阿晓', uid: 1 }, '阿晓'],
    ['then member name', { memberName: '林国栋', uid: 2 }, '林国栋'],
    ['a phone number for a nick name, masked', { nickName: '13912345678', memberName: '林志强', uid: 4 }, '139****5678'],
    ['then the member list', { uid: 3 }, '林秀英'],
    ['then the uid', { uid: 42 }, '用户42'],
    ['else a family member', {}, '家族成员'],
  ])('names the author by %s', (_case, record, name) => {
    const names = memberNameMap([{ uid: 3, memberName: '林秀英' }])
    expect(mapFamilyDynamic(record, { memberNameMap: names }).authorName).toBe(name)
  })

  it('maps members by uid, the later of one uid winning, and "用户" for a member without a name', () => {
    // The second entry for uid 1 replaces the name, but a Map keeps a key's first position, so 1
    // still comes before 2. The member without a uid is skipped.
    const names = memberNameMap([{ uid: 1, memberName: '甲' }, { memberName: '无号' }, { uid: 2 }, { uid: 1, memberName: '乙' }])
    expect([...names]).toEqual([[1, '乙'], [2, '用户2']])
  })

  it.each([
    [{ liked: true }, true],
    [{ isLiked: 1 }, true],
    [{ liked: false, isLiked: 0 }, false],
  ])('counts %o as liked: %s', (flags, liked) => {
    expect(mapFamilyDynamic(flags).liked).toBe(liked)
  })
})

describe('comments', () => {
  it('drops a comment without an id above 0 and maps the others', () => {
    expect(mapDynamicComment({ commentId: 0, content: 'x' })).toBeUndefined()
    expect(mapDynamicComment(null)).toBeUndefined()
    // The comment has no userName, so uid 3 is looked up in the map. An empty replyUserName
    // becomes undefined, while missing content becomes empty text.
    expect(mapDynamicComment({ commentId: 5, uid: 3, replyUserName: '', createTime: '2024-05-01 10:00:00', isLiked: 1 }, { memberNameMap: new Map([[3, '林秀英']]) })).toEqual({
      id: 5, dynamicId: undefined, uid: 3, userName: '林秀英', userAvatar: '/static/images/default-avatar.png', parentId: undefined,
      replyUserName: undefined, content: '', likeCount: 0, replyCount: 0, createTime: '2024-05-01 10:00', liked: true,
    })
  })
})

describe('mergeById and the detail path', () => {
  it('appends, keeps the first of one id in place, and drops items without an id', () => {
    // Id 2 is in both lists: 'b' keeps its place and 'c' is dropped.
    const merged = mergeById([{ id: 1, n: 'a' }, { id: 2, n: 'b' }, { id: 0, n: 'zero' }], [{ id: 2, n: 'c' }, { id: 3, n: 'd' }, { n: 'none' }])
    expect(merged.map((item) => item.n)).toEqual(['a', 'b', 'd'])
  })

  // The path is trimmed and cut at the first question mark, then compared whole, so a missing
  // leading slash or a further segment fails.
  it.each([
    ['  /pagesA/family/family-feeds/details?familyId=11&id=3 ', true],
    ['/pagesA/family/family-feeds/details', true],
    ['pagesA/family/family-feeds/details', false],
    ['/pagesA/family/family-feeds', false],
    ['/pagesA/family/family-feeds/details/x', false],
    [undefined, false],
  ])('%s leads to the detail page: %s', (path, expected) => {
    expect(isFeedDetailPath(path)).toBe(expected)
  })
})
