/*
 * Pins how merchantCardView turns a raw merchant record and a category tree into the card's texts.
 * One full record checks the rows and their order, and a table of sparse records checks the
 * fallbacks. All cases read the same small tree.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantInfo } from '@/api/earnings.types'
import { merchantCardView } from './merchant-record'

/**
 * Id 21 sits under id 20, so the card must find a child's name and not stop at the top level.
 */
const tree = [{ id: 20, categoryName: '家谱印制', children: [{ id: 21, categoryName: '族谱排版' }] }]

describe('the record card', () => {
  it('shows a passed merchant with every row that has a value, in order', () => {
    // The city is empty, so the region joins to two names with one blank between them; description
    // and keyword are absent, so seven of the nine rows stay.
    const view = merchantCardView({
      merchantName: '江夏堂', categoryId: 21, merchantType: 2, contactName: '黄德昌', contactPhone: '13800000008',
      province: '福建省', city: '', district: '丰泽区', address: '刺桐路 216 号', auditStatus: 1, auditTime: '2026-10-08 15:06:41',
      money: 12345.675, commissionRate: 8.5, qualificationImages: 'upload/a.jpg,upload/b.jpg',
    }, tree)
    expect(view).toMatchObject({ name: '江夏堂', auditTag: '已通过', typeText: '企业商家', remark: '', rejected: false, balance: '¥ 12345.68' })
    expect(view.rows).toEqual([
      { label: '店铺分类', value: '族谱排版' },
      { label: '平台抽成', value: '8.5%' },
      { label: '联系人', value: '黄德昌' },
      { label: '联系电话', value: '13800000008' },
      { label: '所在地区', value: '福建省 丰泽区' },
      { label: '详细地址', value: '刺桐路 216 号' },
      { label: '审核时间', value: '2026-10-08 15:06:41' },
    ])
    expect(view.photos).toHaveLength(2)
  })

  // toMatchObject compares just the listed keys, so each row states only the fields its record is
  // about.
  it.each<[string, MerchantInfo, Record<string, unknown>]>([
    ['a balance of 0 still shows', { money: 0, auditStatus: 1 }, { balance: '¥ 0.00' }],
    ['no balance, no row', { auditStatus: 0 }, { balance: '', auditTag: '待审核' }],
    ['a nameless record', {}, { name: '未命名商家', auditTag: '', typeText: '', logo: '' }],
    ['an unknown audit state and type', { auditStatus: 5, merchantType: 3 }, { auditTag: '', typeText: '' }],
    ['a rejection with a reason', { auditStatus: 2, auditRemark: ' 照片模糊 ', merchantType: 1 }, { rejected: true, remark: '照片模糊', typeText: '个人商家' }],
    ['a rejection without one', { auditStatus: 2, auditRemark: '' }, { rejected: true, remark: '', auditTag: '已驳回' }],
    ['a reason on a passed record is not shown', { auditStatus: 1, auditRemark: '旧的理由' }, { remark: '' }],
  ])('%s', (_, record, expected) => {
    expect(merchantCardView(record, tree)).toMatchObject(expected)
  })
})
