/*
 * These tests pin the exact texts the member profile shows for a record, its marriages, its change
 * history and its album. Records go in as plain objects and the returned rows, lines or URLs are
 * compared whole, so order and omissions count as much as wording. The tables concentrate on
 * missing, zero and out-of-table values, which take different fallback texts.
 */
import { describe, expect, it } from 'vitest'
import type { FamilyMemory } from '@/api/memory.types'
import { albumPhotos, factRows, historyLines, marriageLines } from './member-profile'

/**
 * Joins each row into one text; the generation flag of a row is therefore not compared here.
 */
const rowsOf = (basic: Parameters<typeof factRows>[0]) => factRows(basic).map((row) => `${row.label}:${row.value}`)

describe('the fact rows', () => {
  // The empty currentAddress yields no row, and isAlive 0 puts the death date where the living
  // state would stand.
  it('show every field that is given, in order', () => {
    expect(rowsOf({
      fullName: '林守义', gender: 1, generationNo: 1, formerName: '林义', nickname: '仲方', generationName: '守',
      birthDate: '1801-03-02', isAlive: 0, deathDate: '1870-10-01', birthPlace: '莆田', ancestralHome: '莆田', currentAddress: '', biography: '开基晋江',
    })).toEqual([
      '姓名:林守义', '性别:男', '世代:第1世', '曾用名:林义', '别名:仲方', '字辈:守', '出生日期:1801-03-02', '去世日期:1870-10-01',
      '出生地:莆田', '祖籍:莆田', '人物简介:开基晋江',
    ])
  })

  it.each([
    ['a missing isAlive reads as living', {}, ['姓名:-', '性别:-', '出生日期:-', '状态:健在']],
    ['isAlive 0 without a death date shows "-"', { isAlive: 0, gender: 2 }, ['姓名:-', '性别:女', '出生日期:-', '去世日期:-']],
    ['gender 0 shows "-"; generation 0 still shows', { gender: 0, generationNo: 0 }, ['姓名:-', '性别:-', '世代:第0世', '出生日期:-', '状态:健在']],
  ])('%s', (_case, basic, rows) => {
    expect(rowsOf(basic)).toEqual(rows)
  })
})

describe('marriage and history lines', () => {
  // Status 9 lies outside the label table and reads "未知", while a missing status reads "-".
  it.each([
    [{ marriageRelation: '夫妻', marriageStatus: 1, marriageDate: '1990-05-01', marriagePlace: '晋江' }, '夫妻 · 婚姻存续', ['结婚：1990-05-01', '地点：晋江']],
    [{ marriageStatus: 9, endDate: '2001-01-01', remark: '协议离婚' }, '未知', ['结束：2001-01-01', '协议离婚']],
    [{}, '-', []],
  ])('a marriage %#', (marriage, title, details) => {
    expect(marriageLines(marriage)).toEqual({ title: expect.stringContaining(title), details })
  })

  // The source line appears even without a source, whereas member and remark lines need a text.
  it.each([
    [{ operationType: 2, operationSource: 1, fullName: '林晓', remark: '补充学历', createTime: '2024-06-02 21:40:00' }, '修改成员', '2024-06-02 21:40:00', ['成员：林晓', '来源：人工操作', '补充学历']],
    [{ operationType: 7, operationSource: 9 }, '未知', '-', ['来源：未知']],
    [{ operationType: 0 }, '-', '-', ['来源：-']],
  ])('a history entry %#', (entry, title, time, details) => {
    expect(historyLines(entry)).toEqual({ title, time, details })
  })
})

describe('the album photos', () => {
  const memory = (id: number, urls: string[]): FamilyMemory => ({ id, category: 3, fileList: urls.map((url) => ({ url, fileType: 1 })) })
  const photos = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => `/p/${from + index}.png`)

  // The repeat case passes ten URLs, of which eight are distinct, so it stays below the limit of
  // nine.
  it.each([
    ['12 distinct photos show the first 9', [memory(1, photos(1, 5)), memory(2, photos(6, 12))], photos(1, 9)],
    ['repeats count once, keeping the first', [memory(1, photos(1, 5)), memory(2, ['/p/2.png', ...photos(6, 8), '/p/1.png'])], photos(1, 8)],
    ['none', [], []],
  ])('%s', (_case, memories, shown) => {
    expect(albumPhotos(memories)).toEqual(shown)
  })
})
