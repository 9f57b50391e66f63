// The digital humans published for genealogies.
import { defineSlice } from '../world'
import type { DigitalHumanTask } from '../../src/api/ai.types'
import { LIN_GENEALOGY_ID } from './genealogies'

/**
 * `id` is the key to rely on, as some records below have no `taskId`.
 */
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

// The builder must not run before this module has finished loading: `moreOfLin` is hoisted, but
// the `NARRATIONS` and `REMARKS` it reads are constants declared further down, and reading them
// too early throws.
defineSlice('digitalHumans', () => [
  {
    id: 901, taskId: 7901, genealogyId: LIN_GENEALOGY_ID, memberId: 3101, productTier: 'STATIC',
    narrationText: '吾乃林守义，道光年间自莆田迁居晋江，愿子孙耕读传家，和睦乡里。',
    imageUrl: `${AVATARS}/avatar-5.png`, audioUrl: '', videoUrl: '/static/video/splash.mp4',
    computeCost: 300, createTime: '2025-10-08 09:30:00', voiceCode: 'm-009', auditStatus: 1,
  },
  {
    id: 902, taskId: 7902, genealogyId: LIN_GENEALOGY_ID, memberId: 3113, productTier: 'DYNAMIC',
    narrationText: '孩子们，家里的老屋要常回来看看，祠堂的香火莫要断了。',
    imageUrl: `${AVATARS}/avatar-3.png`, audioUrl: '', videoUrl: '/static/video/splash.mp4',
    computeCost: 600, createTime: '2025-11-21 15:12:00', voiceCode: 'f-010', auditStatus: 1,
  },
  // Still rendering its video.
  {
    id: 903, taskId: 7903, genealogyId: LIN_GENEALOGY_ID, memberId: 3117, productTier: 'STATIC',
    narrationText: '', imageUrl: `${AVATARS}/avatar-2.png`, audioUrl: '', videoUrl: '',
    computeCost: 300, createTime: '2025-12-02 20:05:00', auditStatus: 0,
  },
  ...moreOfLin(),
])

const NARRATIONS = [
  '吾辈自闽南迁台，望后人不忘祖籍晋江。', '勤俭持家，方得家道绵长。', '读书明理，做人要有担当。', '',
  '祠堂重修之日，老夫心中甚慰。', '兄弟同心，其利断金。', '族中子弟，当以孝悌为先。', '乡里有难，我林家须伸援手。',
]
/**
 * Keyed by `auditStatus`; 0 has no entry and so gets no remark.
 */
const REMARKS: Record<number, string> = { 1: '内容合规，已通过', 2: '照片不够清晰，请更换后重新提交' }

/** More published digital humans of the Lin genealogy: two pages of them, over twelve members. */
function moreOfLin(): MockDigitalHuman[] {
  return Array.from({ length: 22 }, (_, index) => {
    // Undefined and 0 differ: index 6 leaves the audit fields out altogether, while index 3 has
    // status 0 without remark or time. Index 1 has status 1 with both.
    const audit = index % 7 === 6 ? undefined : index % 3
    // Counts down from 28 to 07, newest first and older than the three records above; more than 28
    // entries would run out of valid days.
    const day = String(28 - index).padStart(2, '0')
    // Ids go on from 903, and every fifth record lacks its `taskId`. A voice code is set only for
    // the first two tiers and repeats the numbering of the voice library in digital-human-tasks.ts
    // (index 4 gives m-005, index 5 gives f-006), so both must change together.
    return {
      id: 904 + index,
      ...(index % 5 === 4 ? {} : { taskId: 7904 + index }),
      genealogyId: LIN_GENEALOGY_ID,
      memberId: 3101 + (index % 12),
      productTier: ['STATIC', 'DYNAMIC', 'VOICE_CLONE', 'VIDEO_EXTRACT'][index % 4],
      narrationText: NARRATIONS[index % NARRATIONS.length],
      imageUrl: `${AVATARS}/avatar-${(index % 6) + 1}.png`,
      audioUrl: index % 2 === 0 ? '/media/audio/narration-sample.mp4' : '',
      videoUrl: index % 4 === 3 ? '' : '/static/video/splash.mp4',
      computeCost: index % 6 === 5 ? 0 : [20, 60, 120, 150][index % 4],
      createTime: `2025-09-${day} 10:${String(index).padStart(2, '0')}:00`,
      voiceCode: index % 4 < 2 ? `${index % 2 === 0 ? 'm' : 'f'}-${String(index + 1).padStart(3, '0')}` : undefined,
      ...(audit === undefined ? {} : { auditStatus: audit }),
      ...(audit && REMARKS[audit] ? { auditRemark: REMARKS[audit] } : {}),
      ...(audit ? { auditTime: `2025-09-${day} 18:00:00` } : {}),
    }
  })
}
