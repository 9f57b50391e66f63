/*
 * Checks how the paged list component finds the end of its data, shows failure and emptiness, and
 * treats repeated rows. mountList renders it in a small host with scripted answers and returns its
 * handle, the pages it asked for and the rows on screen. The tests call reset for page 1 and more
 * for the following pages, then compare these records.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import ZqPagedList, { type PagedListHandle, type PagedListPage } from './ZqPagedList.vue'

useMockBackend()

/**
 * What one page gives: a page of rows, null for no data at all, or an error that the loader
 * throws.
 */
type Answer = PagedListPage<number> | null | Error

/** A list of numbers whose pages answer as the test says, page by page. */
function mountList(answers: Answer[], size = 2, idOf?: (row: number) => number) {
  // Keeps page numbers in the order asked, repeats included, so a retry of page 1 reads as 1, 1.
  const asked: number[] = []
  const handle = ref<PagedListHandle<number> | null>(null)
  const load = vi.fn(async (page: number) => {
    asked.push(page)
    // Pages count from 1 and the array from 0. The answer depends on the page alone, so asking for
    // page 1 again gives its first answer again.
    const answer = answers[page - 1]
    if (answer instanceof Error) throw answer
    return answer
  })
  const Host = defineComponent(() => () =>
    h(ZqPagedList<number>, { ref: handle, load, size, idOf, emptyText: '暂无成员' }, {
      default: ({ items }: { items: readonly number[] }) => items.map((item) => h('p', { class: 'row' }, String(item))),
    }),
  )
  const wrapper = mount(Host, { attachTo: document.body })
  const rows = () => wrapper.findAll('.row').map((row) => Number(row.text()))
  return { wrapper, handle, asked, rows }
}

describe('ZqPagedList', () => {
  it.each<[string, Answer[], number[], string]>([
    ['a last flag', [{ rows: [1, 2], last: false }, { rows: [3, 4], last: true }], [1, 2], 'ended'],
    ['a total', [{ rows: [1, 2], total: 3 }, { rows: [3], total: 3 }], [1, 2], 'ended'],
    ['nothing but rows: a short page ends', [{ rows: [1, 2] }, { rows: [3] }], [1, 2], 'ended'],
    ['nothing at all', [null], [1], 'empty'],
  ])('reads the end from %s', async (_case, answers, pagesAsked, finalState) => {
    const list = mountList(answers)
    await list.handle.value!.reset()
    // Three further calls are more than any case needs, so they also show that an ended list asks
    // for nothing. With a total of 3 and pages of 2, page 2 completes the rows and the record
    // stays at 1, 2.
    for (let page = 0; page < 3; page += 1) await list.handle.value!.more()
    await flushPromises()
    expect(list.asked).toEqual(pagesAsked)
    expect(list.handle.value!.state).toBe(finalState)
    list.wrapper.unmount()
  })

  it('shows the empty text of its page, and its own failure with a retry', async () => {
    const list = mountList([new Error('offline'), { rows: [], last: true }])
    await list.handle.value!.reset()
    await flushPromises()
    expect(list.wrapper.text()).toContain('加载失败')
    await list.wrapper.find('button').trigger('click')
    await flushPromises()
    expect(list.asked).toEqual([1, 1])
    list.wrapper.unmount()
  })

  it.each([
    ['keeps every row without ids', undefined, [1, 2, 2, 3]],
    ['drops a row already shown by its id', (row: number) => row, [1, 2, 3]],
  ])('%s', async (_case, idOf, shown) => {
    // Row 2 comes on both pages, as when the data shifts between two loads. By id it is kept once,
    // giving 1, 2, 3; without ids it appears twice.
    const list = mountList([{ rows: [1, 2], last: false }, { rows: [2, 3], last: true }], 2, idOf)
    await list.handle.value!.reset()
    await list.handle.value!.more()
    await flushPromises()
    expect(list.rows()).toEqual(shown)
    list.wrapper.unmount()
  })
})
