// The city-partner programme, per user: 黄德昌 holds a county (a lapsed grant, times with a T);
// 林晓's latest application was rejected (a reason, photos in every slot, a county whose three
// names are one); 林秀英's waits for its audit; 林书远 and everyone else never applied.
import { defineSlice } from '../world'
import type { PartnerApplication, PartnerRecord } from '@/api/earnings.types'

export interface MockPartnerEntry {
  partner: PartnerRecord | null
  latestApply: PartnerApplication | null
}

declare module '../world' {
  interface World {
    /** uid → the user's partner grant and latest application */
    partners: Record<number, MockPartnerEntry>
  }
}

/** Stored photo paths of 林晓's rejected application, served by the media host. */
export const REJECTED_APPLY_PHOTOS = {
  idCardFrontImage: 'partner/lin-xiao-id-front.png',
  idCardBackImage: 'partner/lin-xiao-id-back.png',
  businessLicenseImage: 'partner/lin-xiao-licence.png',
  otherProofImages: ['partner/lin-xiao-proof-1.png', 'partner/lin-xiao-proof-2.png'],
} as const

defineSlice('partners', () => ({
  8: {
    partner: {
      status: 3, provinceName: '福建省', cityName: '泉州市', districtName: '丰泽区',
      startTime: '2025-01-01T00:00:00', expireTime: '2026-12-31T23:59:59',
    },
    latestApply: { auditStatus: 1, provinceName: '福建省', cityName: '泉州市', districtName: '丰泽区', realName: '黄德昌', phone: '13800000008', businessScope: 3 },
  },
  1: {
    partner: null,
    latestApply: {
      auditStatus: 2,
      auditReason: '营业执照照片模糊，请重新上传',
      provinceName: '北京市', cityName: '北京市', districtName: '北京市',
      realName: '林晓', phone: '13800000000', businessScope: 1,
      promotionResource: '晋江林氏宗亲群三个，成员约两千人；每年冬至祭祖组织宗亲返乡。',
      idCardFrontImage: REJECTED_APPLY_PHOTOS.idCardFrontImage,
      idCardBackImage: REJECTED_APPLY_PHOTOS.idCardBackImage,
      businessLicenseImage: REJECTED_APPLY_PHOTOS.businessLicenseImage,
      otherProofImages: REJECTED_APPLY_PHOTOS.otherProofImages.join(','),
    },
  },
  3: {
    partner: null,
    latestApply: {
      auditStatus: 0, provinceName: '福建省', cityName: '泉州市', districtName: '晋江市', realName: '林秀英', phone: '13800000003', businessScope: 2,
      idCardFrontImage: 'partner/lin-xiuying-id-front.png', idCardBackImage: 'partner/lin-xiuying-id-back.png',
    },
  },
}))
