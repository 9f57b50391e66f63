// The home tab at the launch of the app: a start on the family view draws the family panel in the
// tab's first render. Its own file, and that case first: the panel's code must not have been
// loaded before it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { seedWorld } from '@mock/world'
import * as pages from '@/platform/pages'
import { removeStorage, setStorage } from '@/platform/storage'
import { TOKEN_STORE_ID } from '@/store/token'
import { openPage } from '@/test/mount-page'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { quietLogs } from '@/test/quiet-logs'

quietLogs('[home]', '[invite-intake]', '[recommend]', '[familyHome]')

const server = useMockBackend()
const { settle } = useSignedInVisit(server)

type HomeModule = { pageReady: () => Promise<unknown> | undefined }
const homeModule = async () => (await import('./index.vue')) as unknown as HomeModule
const restoreFamilyStore = () => setStorage('family', { familyList: [{ id: LIN_FAMILY_ID, familyName: '林氏宗亲会' }] })

afterEach(settle)

describe('the home tab at the launch', () => {
  it('on a family start draws the family card with the tab, in its first render', async () => {
    vi.spyOn(pages, 'appStarting').mockReturnValue(true)
    restoreFamilyStore()
    const page = await openPage('/pages/index/index')
    const card = page.top().querySelector('[data-test="family-card"]')
    expect(card?.textContent).toContain('林氏宗亲会')
    expect(page.top().querySelector('[data-test="search"]')).not.toBeNull()
    // Its code is there now: the next render waits for nothing.
    expect((await homeModule()).pageReady()).toBeUndefined()
  })

  it.each([
    ['outside a launch', false, true, true],
    ['signed out', true, false, true],
    ['signed in, a member of no family', true, true, false],
  ])('does not hold its first render %s', async (_case, starting, signedIn, family) => {
    vi.spyOn(pages, 'appStarting').mockReturnValue(starting)
    if (!signedIn) removeStorage(TOKEN_STORE_ID)
    if (family) restoreFamilyStore()
    else seedWorld({ sessions: { 'tok-family-home': 6 } })
    await openPage('/pages/index/index')
    expect((await homeModule()).pageReady()).toBeUndefined()
  })
})
