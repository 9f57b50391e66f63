/*
 * Runs the lists composable against the mock backend as a signed-in user and looks at the requests
 * it really sends. The first group varies the page's query against the form's genealogy and reads
 * the member filter from the recorded request. The second clears the genealogy after a load and
 * checks both the emptied list and the unchanged request count.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { useMockBackend } from '@mock/node'
import { LIN_GENEALOGY_ID } from '@mock/slices/genealogies'
import type { PageScope } from '@/platform/pages/page-scope'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { emptyForm } from './digital-human-model'
import { useDigitalHumanLists } from './use-digital-human-lists'

const server = useMockBackend()
const { requests, settle } = useSignedInVisit(server)
/**
 * A page that stays alive: its signal is never aborted and guard hands the function back
 * unwrapped.
 */
const alivePage: PageScope = { signal: new AbortController().signal, alive: () => true, guard: (fn) => fn }
const PUBLISHED = (id: number) => `/client/ai/digitalHuman/genealogy/${id}/list`
const OTHER_GENEALOGY = 4242

describe('the published list of the form\'s genealogy', () => {
  it.each([
    ['the query genealogy with its member', LIN_GENEALOGY_ID, { genealogyId: LIN_GENEALOGY_ID, memberId: 3101 }, '3101'],
    ['another genealogy than the query\'s', LIN_GENEALOGY_ID, { genealogyId: OTHER_GENEALOGY, memberId: 3101 }, null],
    ['the query genealogy without member', LIN_GENEALOGY_ID, { genealogyId: LIN_GENEALOGY_ID }, null],
    ['a member without query genealogy', LIN_GENEALOGY_ID, { memberId: 3101 }, null],
  ])('%s', async (_name, formGenealogy, query, memberId) => {
    const form = reactive({ ...emptyForm(), genealogyId: formGenealogy })
    const lists = useDigitalHumanLists(alivePage, form, () => query)
    await lists.loadPublished()
    await settle()
    const [sent] = requests.queries(PUBLISHED(formGenealogy))
    // get answers null for a parameter that was not sent, so null here means the member filter was
    // left out altogether.
    expect(sent.get('memberId')).toBe(memberId)
    expect([sent.get('page'), sent.get('limit')]).toEqual(['1', '20'])
  })

  it('empties the list and asks nothing without a genealogy in the form', async () => {
    const form = reactive(emptyForm())
    // The first load has to happen so that the count of 1 below shows that the second call sent
    // nothing.
    form.genealogyId = LIN_GENEALOGY_ID
    const lists = useDigitalHumanLists(alivePage, form, () => ({}))
    await lists.loadPublished()
    form.genealogyId = undefined
    await lists.loadPublished()
    expect(lists.published.value).toEqual([])
    expect(requests.count(PUBLISHED(LIN_GENEALOGY_ID))).toBe(1)
  })
})
