/*
 * Checks the page that lists the relatives in one cell of the mourning-degree table. The page gets
 * no data from the server for this: it asks the page that opened it through an event, and the
 * opener answers by calling a function it is handed. So a test first opens some page, pushes this
 * one with or without a handler, and then lets the waiting time run out.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { currentPages, push } from '@/platform/pages'
import { openPage } from '@/test/mount-page'
import { shows, tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'
import type { WufuCellContent } from '@/features/genealogy/wufu/wufu-member'

const server = useMockBackend()
useSignedInVisit(server)

/**
 * The two members differ where the list must show it: the first has `isAlive` 0 and no `uid`, the
 * second is alive and has a `uid`.
 */
const cell: WufuCellContent = {
  title: '堂兄',
  fu: '四服',
  avatarUrl: '',
  isLeaderOrAdmin: false,
  members: [
    { memberId: 21, name: '林国梁', gender: 1, generation: 5, isAlive: 0 },
    { memberId: 22, name: '林国华', gender: 1, generation: 5, isAlive: 1, uid: 5 },
  ],
}

const WUFU = '/pagesA/family/genealogy-wufu-members?genealogyId=301&familyId=1'
/** The page gives its opener one turn (a 0 ms timer) to answer: a timer set after it runs after it, then the page draws. */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

describe('five-degree members page', () => {
  it('asks its opener for the cell and lists the members; another person opens read-only', async () => {
    const page = await openPage('/pagesA/family/family-notices')
    let asked = 0
    // The event's argument is itself a function; calling it with the cell delivers the data. The
    // counter shows that the page asks once.
    await push(WUFU, { events: { takeWufuCell: (answer: unknown) => { asked += 1; (answer as (content: WufuCellContent) => void)(cell) } } })
    // The page must mount and set its own timer first. Without this flush, the timer in `settle`
    // could run ahead of it.
    await flushPromises()
    await settle()
    expect(asked).toBe(1)
    expect(shows(page, '四服 · 共 2 人')).toBe(true)
    expect(shows(page, '已故')).toBe(true)
    expect(shows(page, '已认领')).toBe(true)
    expect(shows(page, '无法打开该关系')).toBe(false)
    await tap(page, '林国梁')
    // The member id comes from the tapped row, while genealogy and family id are carried over from
    // this page's own address.
    expect(currentPages().at(-1)?.fullPath).toContain('pagesA/family/genealogy-node-edit?genealogyId=301&mode=view&memberId=21&familyId=1')
  })

  it.each([
    ['no opener', undefined],
    ['an opener that does not answer', () => undefined],
  ])('shows the failure for good with %s', async (_name, handler) => {
    const page = await openPage('/pagesA/family/family-notices')
    await push(WUFU, handler ? { events: { takeWufuCell: handler } } : {})
    await flushPromises()
    await settle()
    expect(shows(page, '无法打开该关系')).toBe(true)
    // No member count is shown either, so a missing answer cannot be mistaken for an empty cell.
    expect(shows(page, '共 ')).toBe(false)
  })
})
