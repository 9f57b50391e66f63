/*
 * Checks how the area tree becomes a searchable city list and how that list is searched and used
 * to complete a choice. One small tree serves most cases; its gaps and odd values are deliberate,
 * and the expected entries follow from them. The label and coordinate rules are tested alone
 * first, because the built entries depend on both.
 */
import { describe, expect, it } from 'vitest'
import { areaCoordinate, buildCityList, cityLabel, completeChoice, searchCities, type AreaTreeNode } from './city-list'

/**
 * Changing a node here moves expectations in several groups. The tree holds a district without a
 * usable centre, one without a name, a city without districts, a province and city of the same
 * name, and a province with an empty child list.
 */
const TREE: AreaTreeNode[] = [
  {
    name: '福建省', lng: 119.3, lat: 26.08,
    child: [
      {
        name: '泉州市', lng: '118.675676', lat: '24.874132',
        child: [
          { name: '鲤城区', lng: 118.587, lat: 24.907 },
          { name: '晋江市', lng: 0, lat: '' },
          { name: '', lng: 118.1, lat: 24.1 },
        ],
      },
      { name: '平潭县', lng: 'abc', lat: 25.5 },
    ],
  },
  { name: '北京市', child: [{ name: '北京市', lng: 116.4, lat: 39.9, child: [{ name: '东城区' }] }] },
  { name: '台湾省', lng: 121.5, lat: '25.03', child: [] },
]

describe('cityLabel', () => {
  it.each([
    ['福建省', '泉州市', '福建省 泉州市'],
    ['北京市', '北京市', '北京市'],
    [' 福建省 ', '', '福建省'],
    ['', ' 泉州市', '泉州市'],
    [undefined, undefined, ''],
  ])('joins %j and %j as %j', (province, city, label) => {
    expect(cityLabel(province, city)).toBe(label)
  })
})

describe('areaCoordinate', () => {
  // Zero counts as "no centre", as a number and as text. Blank text has to be caught too, since
  // Number(' ') is 0 and not NaN.
  it.each([
    [118.5, 118.5],
    ['24.87', 24.87],
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    [' ', undefined],
    ['北纬', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(areaCoordinate(value)).toBe(expected)
  })
})

describe('buildCityList', () => {
  it('lists districts under their city, cities without districts and provinces without cities, in tree order', () => {
    // Longitude and latitude are judged separately: 平潭县 loses its longitude 'abc' but keeps 25.5.
    // 东城区 has neither and takes both from its city, and the nameless district is left out.
    expect(buildCityList(TREE).entries).toEqual([
      { name: '鲤城区', label: '福建省 泉州市', province: '福建省', city: '泉州市', district: '鲤城区', longitude: 118.587, latitude: 24.907 },
      // No usable centre of its own: the city's.
      { name: '晋江市', label: '福建省 泉州市', province: '福建省', city: '泉州市', district: '晋江市', longitude: 118.675676, latitude: 24.874132 },
      { name: '平潭县', label: '福建省', province: '福建省', city: '平潭县', latitude: 25.5 },
      { name: '东城区', label: '北京市', province: '北京市', city: '北京市', district: '东城区', longitude: 116.4, latitude: 39.9 },
      { name: '台湾省', label: '', province: '台湾省', longitude: 121.5, latitude: 25.03 },
    ])
  })

  it('survives nodes of the wrong shape', () => {
    // null and 'x' are skipped as provinces. The node named 5 counts as a nameless province
    // without cities, so it adds nothing, and the null beside 三亚市 is filtered out.
    const list = buildCityList([null, 'x', { name: 5, child: 'none' }, { name: '海南省', child: [null, { name: '三亚市' }] }] as AreaTreeNode[])
    expect(list.entries.map((entry) => entry.name)).toEqual(['三亚市'])
  })
})

describe('searchCities', () => {
  const list = buildCityList(TREE)
  const names = (text: string, limit?: number) => searchCities(list, text, limit).map((entry) => entry.name)

  // A query has to be one unbroken piece of the search text. "福建 泉州" becomes 福建泉州, which 福建省泉州市鲤城区
  // doesn't contain because 省 stands between; with 省 and 市 typed in, it matches.
  it.each([
    ['泉州', ['鲤城区', '晋江市']],
    ['福建省 泉州市 鲤城', ['鲤城区']],
    ['福建 泉州', []],
    [' 泉州市晋江 ', ['晋江市']],
    ['福建', ['鲤城区', '晋江市', '平潭县']],
    ['台湾', ['台湾省']],
    ['上海', []],
    ['  ', []],
  ])('finds %j as %j', (text, expected) => {
    expect(names(text)).toEqual(expected)
  })

  it('gives a city with districts no entry of its own', () => {
    // 东城区 is found through its label, as its search text is 北京市东城区.
    expect(names('北京')).toEqual(['东城区'])
  })

  it('stops at the limit, first in tree order', () => {
    // All 60 districts match through the label 广东省 广州市, so only the default limit of 50 cuts the
    // result.
    const cities = Array.from({ length: 60 }, (_, index) => ({ name: `第${index + 1}区` }))
    const big = buildCityList([{ name: '广东省', child: [{ name: '广州市', child: cities }] }])
    const found = searchCities(big, '广州')
    expect(found).toHaveLength(50)
    expect(found[49].name).toBe('第50区')
    // Three entries match 福建; the limit of 2 drops 平潭县, the last in the tree.
    expect(names('福建', 2)).toEqual(['鲤城区', '晋江市'])
  })
})

describe('completeChoice', () => {
  const list = buildCityList(TREE)

  it('fills what is missing from the first entry of the same name', () => {
    expect(completeChoice({ name: '晋江市', label: '' }, list)).toEqual({
      name: '晋江市', label: '福建省 泉州市', province: '福建省', city: '泉州市', district: '晋江市', longitude: 118.675676, latitude: 24.874132,
    })
  })

  it('keeps what the choice has, and its history id', () => {
    // Label and province stay although the list has other values for them; only the missing city
    // and position are filled in.
    expect(completeChoice({ name: '鲤城区', label: '旧标签', province: '福建', id: '9' }, list)).toMatchObject({
      label: '旧标签', province: '福建', city: '泉州市', longitude: 118.587, id: '9',
    })
  })

  it.each([
    ['a choice with both coordinates', { name: '鲤城区', label: '', longitude: 1, latitude: 2 }],
    ['a name the list does not hold', { name: '香港', label: '' }],
  ])('leaves %s unchanged', (_case, choice) => {
    // toBe asks for the very same object, not an equal copy. The first row's name is in the list,
    // yet its empty label stays empty, because having both coordinates ends the work before the
    // lookup.
    expect(completeChoice(choice, list)).toBe(choice)
  })
})
