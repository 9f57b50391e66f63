// Where the family entry points lead, by the user's families and family-creation application.
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld } from '@mock/world'
import { fail } from '@mock/envelope'
import type { MockFamily, MockFamilyApplication } from '@mock/slices/families'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { clearStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { freshStores } from '@/test/stores'
import { useTokenStore } from '@/store/token'
import { makeTokenInfo } from '@/store/token-info'
import { resolveFamilyEntry } from './family-entry'

const server = useMockBackend()
const TOKEN = 'tok-family'
const MY_FAMILIES = '/client/families/myFamily'


/**
 * User 1 is made a member because the session seeded below belongs to uid 1; with another uid the
 * family would not be the caller's own.
 */
const family = (id: number, councilId = 0): MockFamily => ({ id, familyName: `家族${id}`, councilId, memberUids: [1] })
const application = (id: number, auditStatus: number): MockFamilyApplication => ({
  id,
  uid: 1,
  familyName: '林氏',
  auditStatus,
})

// Storage and stores are emptied first, so no family list or token from an earlier case is reused.
// The token is set last because it has to go into the fresh store and match the seeded session.
beforeEach(() => {
  clearStorage()
  freshStores()
  setRequestInterceptor(requestInterceptor)
  seedWorld({ sessions: { [TOKEN]: 1 } })
  useTokenStore().setTokenInfo(makeTokenInfo(TOKEN))
  vi.spyOn(ui, 'toast').mockImplementation(() => {})
})

// The interceptor is registered for the whole module, so it is taken out again after each case.
afterEach(() => setRequestInterceptor(null))

/**
 * Puts a failing reply in front of the mock's own list handler; the leading star matches any host.
 */
function failList() {
  server.use(http.get(`*${MY_FAMILIES}`, () => HttpResponse.json(fail(500, '服务繁忙'))))
}

describe('resolveFamilyEntry', () => {
  // Each row gives the families, the applications and the expected page. Status 0 leads to the
  // pending view and status 2 to resubmission, both with the application's id, while status 1 with
  // an empty list ends at the prompt.
  it.each([
    ['a family member', [family(7)], [], '/pagesA/family/my-family'],
    ['a pending application', [], [application(35, 0)], '/pagesA/family/create-family?mode=pending&id=35'],
    ['a rejected application', [], [application(36, 2)], '/pagesA/family/create-family?mode=resubmit&id=36'],
    ['an approved application while the list is empty', [], [application(37, 1)], '/pagesA/family/create-family-prompt'],
    ['no application', [], [], '/pagesA/family/create-family-prompt'],
  ])('sends %s to the right page', async (_name, families, familyApplications, page) => {
    seedWorld({ families, familyApplications })
    await expect(resolveFamilyEntry()).resolves.toBe(page)
  })

  // The failure must reach the caller with the server's message. Answering with the prompt instead
  // would invite someone who may already have a family to create one.
  it('rejects when the family list cannot be loaded', async () => {
    failList()
    await expect(resolveFamilyEntry()).rejects.toMatchObject({ message: '服务繁忙' })
  })
})

