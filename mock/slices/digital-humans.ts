// The digital humans published for genealogies.
import { defineSlice } from '../world'
import type { DigitalHumanTask } from '../../src/api/ai.types'
import { LIN_GENEALOGY_ID } from './genealogies'

export interface MockDigitalHuman extends DigitalHumanTask {
  id: number
  genealogyId: number
  memberId: number
}

declare module '../world' {
  interface World {
    digitalHumans: MockDigitalHuman[]
  }
}

const AVATARS = '/static/images/mock/avatars'

defineSlice('digitalHumans', () => [
  {
    id: 901, taskId: 7901, genealogyId: LIN_GENEALOGY_ID, memberId: 3101, productTier: 'standard',
    narrationText: '吾乃林守义，道光年间自莆田迁居晋江，愿子孙耕读传家，和睦乡里。',
    imageUrl: `${AVATARS}/avatar-5.png`, audioUrl: '', videoUrl: '/static/video/splash.mp4',
    computeCost: 300, createTime: '2025-10-08 09:30:00', voiceCode: 'elder_male', auditStatus: 1,
  },
  {
    id: 902, taskId: 7902, genealogyId: LIN_GENEALOGY_ID, memberId: 3113, productTier: 'premium',
    narrationText: '孩子们，家里的老屋要常回来看看，祠堂的香火莫要断了。',
    imageUrl: `${AVATARS}/avatar-3.png`, audioUrl: '', videoUrl: '/static/video/splash.mp4',
    computeCost: 600, createTime: '2025-11-21 15:12:00', voiceCode: 'elder_female', auditStatus: 1,
  },
  // Still rendering its video.
  {
    id: 903, taskId: 7903, genealogyId: LIN_GENEALOGY_ID, memberId: 3117, productTier: 'standard',
    narrationText: '', imageUrl: `${AVATARS}/avatar-2.png`, audioUrl: '', videoUrl: '',
    computeCost: 300, createTime: '2025-12-02 20:05:00', auditStatus: 0,
  },
])
