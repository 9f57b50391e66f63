/*
 * Checks the address line, the order lines' fallback to an empty list, and the category tabs. The
 * first two are called directly; the tabs are fetched through the mock backend, first with its own
 * tree and then with one that replaces it inside the test.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { ok } from '@mock/envelope'
import { useMockBackend } from '@mock/node'
import { fetchMallCategories, formatAddress, orderDetailLines } from './mall-helpers'

const server = useMockBackend()

describe('mall helpers', () => {
  it.each([
    [{ province: '福建省', city: '泉州市', district: '晋江市', detail: '林氏宗祠路18号' }, '福建省泉州市晋江市林氏宗祠路18号'],
    [{ province: '北京市', city: '', district: '东城区', detail: '' }, '北京市东城区'],
    [null, ''],
  ])('formatAddress(%j)', (address, text) => {
    expect(formatAddress(address)).toBe(text)
  })

  it('gives the order lines, or none', () => {
    expect(orderDetailLines({ orderDetailList: [{ productId: 1 }] })).toEqual([{ productId: 1 }])
    expect(orderDetailLines({})).toEqual([])
    expect(orderDetailLines(undefined)).toEqual([])
  })

  it('flattens the category tree depth first behind "全部", leaving out nodes without id or name', async () => {
    expect(await fetchMallCategories()).toEqual([
      { id: 'all', label: '全部' },
      { id: '1', label: '祭祀用品' }, { id: '11', label: '香炉供具' }, { id: '12', label: '香烛纸品' },
      { id: '2', label: '家谱文创' }, { id: '21', label: '族谱印制' }, { id: '22', label: '宗亲纪念品' },
    ])
    // The node without an id gives no tab, yet 深处 beneath it does, because flatten goes into
    // `child` whether or not the parent was kept. Ids come out as text, 5 as '5'.
    server.use(http.get('*/client/category/leftcategory', () => HttpResponse.json(ok([
      { id: 3, name: '礼品', child: [{ name: '无编号', child: [{ id: 5, name: '深处' }] }] },
      { id: 6, name: '' },
    ]))))
    expect(await fetchMallCategories()).toEqual([{ id: 'all', label: '全部' }, { id: '3', label: '礼品' }, { id: '5', label: '深处' }])
  })
})
