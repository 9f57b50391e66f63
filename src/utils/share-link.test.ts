/*
 * Builds share links and follows them to WeChat or the clipboard, with a fake native bridge
 * standing in for the shell. The installed bridge decides the path: none means copying, one with
 * the "wechat" capability takes the share or throws. Results are read from the returned link, the
 * shares the bridge recorded, the toasts and the clipboard. Both base addresses come from a
 * mutable settings object, which is reset before each test along with storage, stores and bridge.
 */
import { recordToasts } from '@/test/toasts'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNativeBridge, type NativeBridge } from '@/platform/native'
import { clearStorage } from '@/platform/storage'
import { useFamilyStore } from '@/store/family'
import type { Family } from '@/api/family.types'
import { openPage } from '@/test/mount-page'
import { freshStores } from '@/test/stores'
import { cacheFamilyInviteCode } from './family-invite'
import {
  appendQueryToUrl, buildShareUrl, getShareOrigin, shareLink, shareWithFamilyInvite, type WeChatWebPageShare,
} from './share-link'

/**
 * vi.mock is moved above the imports, so the object its factory reads has to be hoisted as well.
 */
const settings = vi.hoisted(() => ({ mobile: 'https://m.veldrin.example', api: 'https://api.veldrin.example' }))
vi.mock('@/config/settings', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // A getter, so the address is read at the moment of use; a plain value would be fixed when the
  // module loads, and a test's change to settings.mobile would have no effect.
  get mobileWebBaseUrl() {
    return settings.mobile
  },
  getBaseUrl: () => settings.api,
}))

const ORIGIN = 'https://m.veldrin.example'
let toasts: string[]
let shared: WeChatWebPageShare[]

/** A shell whose WeChat share answers as `answer` says. */
function weChatShell(answer: 'ok' | 'cancel'): void {
  const bridge: NativeBridge = {
    capabilities: ['wechat'],
    call: async (_method, args) => {
      // Recorded before the possible throw, so a cancelled share can still be inspected.
      shared.push(args as WeChatWebPageShare)
      // The rejection makes shareToWeChat return false, which sends shareOrCopyLink on to copying.
      if (answer === 'cancel') throw new Error('share:cancel')
    },
  }
  installNativeBridge(bridge)
}

const clipboard = () => navigator.clipboard.readText()

beforeEach(async () => {
  settings.mobile = ORIGIN
  settings.api = 'https://api.veldrin.example'
  clearStorage()
  freshStores()
  installNativeBridge(null)
  // Starting from an empty clipboard lets a later '' prove that nothing was copied.
  await navigator.clipboard.writeText('')
  toasts = recordToasts()
  shared = []
})

afterEach(() => installNativeBridge(null))

describe('share links', () => {
  // An empty mobile address falls through to the API's. Each row gives the address in use a
  // trailing slash, which must go, or the link would read "//#/".
  it.each([
    ['the mobile web address', 'https://m.veldrin.example/', 'https://api.veldrin.example', 'https://m.veldrin.example'],
    ['the API address when the mobile web address is empty', '', 'https://api.veldrin.example/', 'https://api.veldrin.example'],
  ])('start with %s', (_name, mobile, api, origin) => {
    settings.mobile = mobile
    settings.api = api
    expect(getShareOrigin()).toBe(origin)
    expect(buildShareUrl('pagesA/family/family-feeds', { familyId: 7 })).toBe(`${origin}/#/pagesA/family/family-feeds?familyId=7`)
  })

  it('leave empty query values out', () => {
    // The empty text and null are left out but 0 is a value and stays, so a plain truthiness
    // filter would break this.
    expect(buildShareUrl('/pagesA/family/memory-detail', { familyId: 7, memoryId: '', note: null, top: 0 })).toBe(
      `${ORIGIN}/#/pagesA/family/memory-detail?familyId=7&top=0`,
    )
  })

  it('name the page on top, its query merged under the given one, when no path is given', async () => {
    await openPage('/pagesA/family/ancestral-grave-photo-guide?id=5&tab=a')
    // The given tab replaces the page's own "a" but keeps its place, because spreading over an
    // existing key does not move it: id, tab, then the new a.
    expect(buildShareUrl(undefined, { a: 1, tab: 'b' })).toBe(`${ORIGIN}/#/pagesA/family/ancestral-grave-photo-guide?id=5&tab=b&a=1`)
  })
})

describe('shareLink', () => {
  it('with copy false only builds the link', async () => {
    weChatShell('ok')
    const link = await shareLink({ path: '/pagesA/family/ancestral-grave-photo-guide', copy: false })
    expect(link).toBe(`${ORIGIN}/#/pagesA/family/ancestral-grave-photo-guide`)
    expect(shared).toEqual([])
    expect(await clipboard()).toBe('')
    expect(toasts).toEqual([])
  })

  it('without WeChat copies the link and says so', async () => {
    // The blanks around the url are trimmed before it is either copied or returned.
    const link = await shareLink({ url: '  https://m.veldrin.example/#/x  ' })
    expect(link).toBe('https://m.veldrin.example/#/x')
    expect(await clipboard()).toBe(link)
    expect(toasts).toEqual(['未检测到微信，链接已复制'])
  })

  it('takes a url of blanks as none and builds the link from path and query', async () => {
    // Trimmed, the url is empty, so shareLink falls back to buildShareUrl.
    expect(await shareLink({ url: '   ', path: 'pagesA/family/ancestral-grave-photo-guide', query: { id: 3 }, copy: false })).toBe(
      `${ORIGIN}/#/pagesA/family/ancestral-grave-photo-guide?id=3`,
    )
  })

  it('hands WeChat a web-page share with the defaults filled in', async () => {
    weChatShell('ok')
    // The blank title counts as missing and gets the default, just like the absent summary and
    // image.
    const link = await shareLink({ path: '/pagesA/family/ancestral-grave-photo-guide', title: '  ', scene: 'timeline' })
    expect(shared).toEqual([
      {
        scene: 'timeline',
        href: link,
        title: 'Veldrin',
        summary: '家族传承平台，连接宗亲、保存家族记忆',
        imageUrl: '/static/app/icons/120x120.png',
      },
    ])
    expect(toasts).toEqual(['已拉起微信，点击发送即可'])
    expect(await clipboard()).toBe('')
  })

  it('copies the link when the WeChat share is cancelled', async () => {
    weChatShell('cancel')
    const link = await shareLink({ path: '/pagesA/family/ancestral-grave-photo-guide', title: '家族理事会', summary: '议事' })
    // No scene was given, so it becomes "session"; the given title and summary replace the
    // defaults.
    expect(shared[0]).toMatchObject({ scene: 'session', title: '家族理事会', summary: '议事' })
    expect(await clipboard()).toBe(link)
    expect(toasts).toEqual(['未检测到微信，链接已复制'])
  })

  it('says "复制失败" when the clipboard refuses, and still resolves with the link', async () => {
    // The async clipboard and execCommand are both made to refuse, so copying can succeed through
    // neither. copyLinkWithToast turns the failure into a toast, and shareLink still resolves.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'))
    Object.assign(document, { execCommand: () => false })
    expect(await shareLink({ url: 'https://m.veldrin.example/#/x' })).toBe('https://m.veldrin.example/#/x')
    expect(toasts).toEqual(['复制失败'])
  })
})

describe('appendQueryToUrl', () => {
  it.each([
    ['a hash part without a query', 'https://m.x/#/p', 'https://m.x/#/p?familyInviteCode=AB%2012'],
    ['a hash part with a query', 'https://m.x/#/p?id=1', 'https://m.x/#/p?id=1&familyInviteCode=AB%2012'],
    ['a hash part that holds the key already', 'https://m.x/#/p?familyInviteCode=OLD', 'https://m.x/#/p?familyInviteCode=OLD'],
    ['a query before the hash only', 'https://m.x/?a=1#/p', 'https://m.x/?a=1#/p?familyInviteCode=AB%2012'],
    ['no hash', 'https://m.x/p', 'https://m.x/p?familyInviteCode=AB%2012'],
    ['no hash, with a query', 'https://m.x/p?id=1', 'https://m.x/p?id=1&familyInviteCode=AB%2012'],
    ['no hash, the key already there', 'https://m.x/p?familyInviteCode=OLD', 'https://m.x/p?familyInviteCode=OLD&familyInviteCode=AB%2012'],
  ])('%s', (_name, link, expected) => {
    expect(appendQueryToUrl(link, 'familyInviteCode', 'AB 12')).toBe(expected)
  })
})

describe('shareWithFamilyInvite', () => {
  // Runs after the outer beforeEach, so the family and its code land in the fresh stores.
  beforeEach(() => {
    useFamilyStore().familyList = [{ id: 7, familyName: '林氏' } as Family]
    cacheFamilyInviteCode(7, 'FA12CD')
  })

  // The two routes treat an existing code differently. In a query the current code is spread last
  // and replaces "OLD"; in the hash of a finished url appendQueryToUrl finds the key and leaves
  // the link alone.
  it.each([
    ['adds the code to the query', { path: '/pagesA/family/family-feeds', query: { familyId: 7, familyInviteCode: 'OLD' } },
      `${ORIGIN}/#/pagesA/family/family-feeds?familyId=7&familyInviteCode=FA12CD`],
    ['adds the code to a given url', { url: ' https://m.x/#/p?id=1 ' }, 'https://m.x/#/p?id=1&familyInviteCode=FA12CD'],
    ['leaves a url that carries a code already', { url: 'https://m.x/#/p?familyInviteCode=OLD' }, 'https://m.x/#/p?familyInviteCode=OLD'],
  ])('%s', async (_name, options, expected) => {
    expect(await shareWithFamilyInvite({ ...options, copy: false })).toBe(expected)
  })

  it('shares without a code when the user has no family', async () => {
    useFamilyStore().clearFamily()
    useFamilyStore().familyList = []
    // No family in the store: the list is loaded, and without a session that fails quietly.
    vi.spyOn(useFamilyStore(), 'ensureFamilyId').mockResolvedValue(undefined)
    // Without a code the options go to shareLink unchanged, so the link carries no empty
    // familyInviteCode.
    expect(await shareWithFamilyInvite({ path: '/pagesA/family/family-feeds', copy: false })).toBe(
      `${ORIGIN}/#/pagesA/family/family-feeds`,
    )
  })
})
