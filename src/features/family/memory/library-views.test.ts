/*
 * Checks how the library turns memories into picture cells, album groups, timeline rows and
 * document rows. Most cases build a server record and pass it through the real mapper first, so a
 * change in either the mapper or the view can break them. A few picture cases hand over a bare
 * cover and picture list instead. Most expectations are ordered lists, because the views promise
 * to keep the order in which memories arrive.
 */
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { mapFamilyMemory, type MemoryItem } from '@/features/family/memory'
import type { FamilyMemory } from '@/api/memory.types'
import { albumGroups, documentRow, memoryPictures, shownTitle, timelineRows } from './library-views'

useMockBackend()

const A = 'https://img.example.com/a.png'
const B = 'https://img.example.com/b.png'
const C = 'https://img.example.com/c.png'
const V = 'https://img.example.com/v.mp4'

/**
 * The defaults come before the spread, so a case overrides `id` or `category` just by naming it.
 */
const item = (record: FamilyMemory): MemoryItem => mapFamilyMemory({ id: 1, category: 3, ...record })
const picture = (url: string, fileType = 1) => ({ url, fileType })

describe('memoryPictures', () => {
  // The mapper puts cover files (type 5) and plain pictures (type 1) into one list in file order.
  // The second case therefore reaches the view as [A, A, B] and must lose the repeat.
  it.each([
    ['a cover outside the images comes first', [picture(C, 5), picture(A), picture(B)], [C, A, B]],
    ['a cover among the images is not repeated', [picture(A, 5), picture(A), picture(B)], [A, B]],
    ['a cover alone', [picture(C, 5)], [C]],
    ['no pictures', [], []],
  ])('%s', (_, fileList, expected) => {
    expect(memoryPictures(item({ fileList }))).toEqual(expected)
  })

  // These go straight to the function, past the mapper, to fix its own rules: a cover of spaces
  // counts as none, and a cover missing from the pictures is put in front of them.
  it.each([
    ['blank entries', { coverImage: '  ', imageUrls: ['', A] }, [A]],
    ['a cover outside the pictures, pictures only', { coverImage: C, imageUrls: [A, B] }, [C, A, B]],
    ['a video poster alone', { coverImage: V, imageUrls: [] }, [V]],
  ])('%s', (_, memory, expected) => {
    expect(memoryPictures(memory)).toEqual(expected)
  })
})

describe('albumGroups', () => {
  // Memory 1 has three files but two cells, since its video is no picture. Memory 2 is dated only
  // by its publish time, memory 3 has no pictures and so no cell, and memory 4 has no author name.
  const memories = [
    item({ id: 1, nickName: '林晓', recordDate: '2023-01-22', fileList: [picture(A), picture(B), { url: V, fileType: 2 }] }),
    item({ id: 2, nickName: '林秀英', recordDate: '', publishTime: '2024-05-20 18:00:00', fileList: [picture(C)] }),
    item({ id: 3, nickName: '林晓', recordDate: '2023-10-23', fileList: [] }),
    item({ id: 4, nickName: '', recordDate: '2023-10-23', fileList: [picture(A)] }),
  ]
  const labels = (grouping: Parameters<typeof albumGroups>[1]) => albumGroups(memories, grouping).map((group) => [group.label, group.cells.map((cell) => cell.key)])

  // Event grouping reads the record date alone, so memory 2 falls under 未分组, while time grouping
  // uses the month label, which falls back to the publish time. Memory 4 joins memory 1 under
  // 2023年 although memory 2 stands between them.
  it.each([
    ['all', [['', ['1-0', '1-1', '2-0', '4-0']]]],
    ['event', [['2023年', ['1-0', '1-1', '4-0']], ['未分组', ['2-0']]]],
    ['time', [['2023年1月', ['1-0', '1-1']], ['2024年5月', ['2-0']], ['2023年10月', ['4-0']]]],
    ['category', [['林晓', ['1-0', '1-1']], ['林秀英', ['2-0']], ['家族成员', ['4-0']]]],
  ] as const)('groups by %s in the order of each first memory', (grouping, expected) => {
    expect(labels(grouping)).toEqual(expected)
  })

  it('marks only the first cell of a memory with a video', () => {
    expect(albumGroups(memories, 'all')[0]!.cells.map((cell) => cell.playMark)).toEqual([true, false, false, false])
  })
})

describe('timelineRows', () => {
  // A run ends when the year changes, so 2023 shows again after 2021. The fifth row takes 2019
  // from its month label, and the sixth, with no date at all, shows a dash.
  it('shows the year once per run of the same year, and no line after the last row', () => {
    const rows = timelineRows([
      item({ id: 1, recordDate: '2023-10-22' }),
      item({ id: 2, recordDate: '2023-01-01' }),
      item({ id: 3, recordDate: '2021-04-04' }),
      item({ id: 4, recordDate: '2023-05-05' }),
      item({ id: 5, publishTime: '2019-11-16 20:00:00' }),
      item({ id: 6 }),
    ])
    expect(rows.map((row) => row.year)).toEqual(['2023', undefined, '2021', '2023', '2019', '—'])
    expect(rows.map((row) => row.last)).toEqual([false, false, false, false, false, true])
  })
})

describe('documentRow', () => {
  const doc = (name: string) => ({ url: `/media/docs/${name}`, fileType: 4, fileName: name })
  it.each([
    ['three documents', [doc('田契其一.pdf'), doc('田契其二.pdf'), doc('田契其三.pdf')], '田契其一.pdf', '共3个文档 · 2017-05-12 20:00'],
    ['one document', [doc('族谱.pdf')], '族谱.pdf', '2017-05-12 20:00'],
    ['no document: the title', [], '祖田契约', '2017-05-12 20:00'],
  ])('%s', (_, fileList, title, details) => {
    const row = documentRow(mapFamilyMemory({ id: 9, category: 4, title: '祖田契约', publishTime: '2017-05-12 20:00:00', fileList }))
    expect(row.title).toBe(title)
    // Cuts the time to its first 16 characters, up to the minutes, so seconds do not matter here.
    // The match starts at the date, which leaves the document count before it untouched.
    expect(row.details.replace(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}.*$/, (time) => time.slice(0, 16))).toBe(details)
  })
})

// Both fallback titles of the mapper and a blank title come out empty; a real title is kept.
it.each([
  ['无标题', ''],
  ['每日记录', ''],
  ['  ', ''],
  ['林氏宗祠重修落成', '林氏宗祠重修落成'],
])('the title %j shows as %j', (title, shown) => {
  expect(shownTitle(title)).toBe(shown)
})
