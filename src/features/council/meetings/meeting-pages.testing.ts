// The frame of the meeting pages' tests: the test account sits on the Chen clan's council as a
// vice chairman (or as `roleType` says), with `familyId` current, and the page opens over a blank one.
import { CHEN_COUNCIL_ID } from '@mock/slices/councils'
import { CHEN_FAMILY_ID } from '@mock/slices/families'
import { push } from '@/platform/pages'
import { setStorage } from '@/platform/storage'
import { CURRENT_FAMILY_ID_KEY, useFamilyStore } from '@/store/family'
import { blankPage } from '@/test/fixtures/blank-page'
import { openPage, type OpenedPage } from '@/test/mount-page'

export async function openOnCouncil(url: string, { roleType = 2 as number | null, familyId = CHEN_FAMILY_ID } = {}): Promise<OpenedPage> {
  setStorage(CURRENT_FAMILY_ID_KEY, familyId)
  const page = await openPage('/test/blank', [blankPage])
  const store = useFamilyStore()
  await store.fetchMyFamilies()
  store.setCouncilRoleType(CHEN_COUNCIL_ID, roleType)
  await push(url as never)
  return page
}
