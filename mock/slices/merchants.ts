// Merchant applications: the category tree (one category with children, one without) and one
// record per user who applied: 林秀英's rejected with a reason, 黄德昌's passed with a balance.
import { defineSlice } from '../world'
import type { MerchantCategory, MerchantInfo } from '@/api/earnings.types'

declare module '../world' {
  interface World {
    merchantCategories: MerchantCategory[]
    /** uid → the user's merchant record as the info endpoint answers it. */
    merchantRecords: Record<number, MerchantInfo>
    /** Test switch: the info endpoint answers none even where a record is kept. */
    merchantInfoHidden: boolean
  }
}

export const XIUYING_UID = 3
export const HUANG_UID = 8

defineSlice('merchantCategories', () => [
  {
    id: 10,
    categoryName: '祭祀用品',
    children: [
      { id: 11, categoryName: '香烛纸品', children: [] },
      { id: 12, categoryName: '供品果盘', children: [] },
    ],
  },
  {
    id: 20,
    categoryName: '家谱印制',
    children: [
      { id: 21, categoryName: '族谱排版', children: [] },
      { id: 22, categoryName: '古籍修复', children: [] },
    ],
  },
  { id: 30, categoryName: '墓园服务', children: [] },
])

defineSlice('merchantRecords', () => ({
  [XIUYING_UID]: {
    merchantName: '秀英香烛铺',
    categoryId: 12,
    merchantType: 1,
    contactName: '林秀英',
    contactPhone: '13800000003',
    logo: '',
    description: '自家手作供品，逢年过节供应。',
    keyword: '供品,果盘',
    qualificationImages: 'upload/shop/xiuying-license.png, upload/shop/xiuying-shop.png',
    province: '福建省',
    city: '泉州市',
    district: '鲤城区',
    address: '中山中路 88 号',
    auditStatus: 2,
    auditRemark: '营业执照照片模糊，请重新拍摄上传',
    auditTime: '2026-11-20 10:32:00',
  },
  [HUANG_UID]: {
    merchantName: '江夏堂族谱印制',
    categoryId: 21,
    merchantType: 2,
    contactName: '黄德昌',
    contactPhone: '13800000008',
    logo: 'upload/shop/jiangxia-logo.svg',
    description: '族谱排版、印制与装订，三十年老店。',
    keyword: '族谱,印制,装订',
    qualificationImages: 'upload/shop/jiangxia-license.png',
    province: '福建省',
    city: '泉州市',
    district: '丰泽区',
    address: '刺桐路 216 号',
    auditStatus: 1,
    auditRemark: '',
    auditTime: '2026-10-08 15:06:41',
    money: 1286.5,
    commissionRate: 8,
  },
}))

defineSlice('merchantInfoHidden', () => false)
