/*
 * Checks the grid code with plain data: one cell is filled out, a list of cells is grouped into
 * rows, and the zoom and pan are computed from box sizes. Each function is called alone, so no
 * state passes between the cases.
 */
import { describe, expect, it } from 'vitest'
import { groupWufuMembersByGeneration, panToCentre, toWufuCell, wufuFitScale } from './wufu-model'

describe('toWufuCell', () => {
  // All three members count, but the unnamed one is skipped for `repName` and the one without a
  // `memberId` is left out of `memberIds`.
  it('fills missing parts and names the cell by its first named member', () => {
    expect(toWufuCell({ members: [{ memberId: 3, name: '' }, { name: '林晓' }, { memberId: 5, name: '林东' }], gender: 2 })).toMatchObject({
      key: '0:0:',
      fu: '本人',
      count: 3,
      memberIds: [3, 5],
      repName: '林晓',
      cellGender: 'f',
    })
  })
})

describe('groupWufuMembersByGeneration', () => {
  // 本人 has neither offset nor column; both read as 0, which puts its row between -1 and 1. 女儿 and
  // 侄女 share column 1 and keep their input order.
  it('rows by ascending offset, cells by ascending column, stable', () => {
    const rows = groupWufuMembersByGeneration([
      { generationOffset: 1, column: 1, title: '女儿' },
      { generationOffset: -1, column: 0, title: '父亲' },
      { generationOffset: 1, column: 0, title: '儿子' },
      { title: '本人' },
      { generationOffset: 1, column: 1, title: '侄女' },
    ])
    expect(rows.map((row) => row.map((cell) => cell.title))).toEqual([['父亲'], ['本人'], ['儿子', '女儿', '侄女']])
  })
})

describe('the fit and the centring', () => {
  // 8 px stay free: (390 - 8) / 764 = 0.5. For 200 the ratio is 1.91, capped at 1; for 5000 it is
  // 0.08, raised to the minimum scale. A zero width gives null.
  it.each([
    [390, 764, 0.5],
    [390, 200, 1],
    [390, 5000, 0.3],
    [0, 500, null],
    [390, 0, null],
  ])('viewport %d and widest row %d give %j', (viewport, row, expected) => {
    expect(wufuFitScale(viewport, row)).toBe(expected)
  })

  it('puts the centre cell in the middle of the viewport', () => {
    const viewport = { left: 0, top: 100, width: 390, height: 500 }
    const cell = { left: 500, top: 420, width: 80, height: 100 }
    // x is 10 + 500 + 40 - 195 = 355 and y is 0 + 420 + 50 - 350 = 120.
    const pan = panToCentre({ x: 10, y: 0 }, viewport, cell)
    // After the pan the cell's centre sits on the viewport's centre.
    expect(cell.left + cell.width / 2 - (pan.x - 10)).toBe(viewport.width / 2)
    expect(cell.top + cell.height / 2 - pan.y).toBe(viewport.top + viewport.height / 2)
  })
})
