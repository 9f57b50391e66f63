// The face-matching screen, not served yet: three photo slots filled from the album or camera
// (nothing is uploaded) and fixed sample results.
import { shallowRef, triggerRef } from 'vue'
import { chooseImage, isCancelledPick } from '@/platform/media'
import { toast } from '@/platform/ui'
import { log } from '@/platform/log'

export const faceSlotLabels = ['照片1', '照片2', '照片3'] as const

export interface FaceSample {
  name: string
  avatar: string
  match: string
}

export const faceSamples: readonly FaceSample[] = [
  { name: '林德明', avatar: '/static/images/default-avatar.png', match: '92%匹配' },
  { name: '林秀兰', avatar: '/static/images/default-avatar.png', match: '85%匹配' },
]
export const unknownPersonName = '未知人物'

export function useFaceRecognition() {
  /** One picture path per slot, '' while empty. */
  const slots = shallowRef<string[]>(faceSlotLabels.map(() => ''))

  async function pick(index: number): Promise<void> {
    try {
      const { tempFilePaths } = await chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] })
      if (!tempFilePaths[0]) return
      slots.value[index] = tempFilePaths[0]
      triggerRef(slots)
    } catch (error) {
      // A cancelled pick leaves the slot as it was; a refused one says why.
      if (isCancelledPick(error)) return
      log.warn('face', 'image not picked', error)
      if (error instanceof Error && error.message) toast({ title: error.message, icon: 'none' })
    }
  }

  function clear(): void {
    slots.value = faceSlotLabels.map(() => '')
    toast({ title: '已清空照片', icon: 'none' })
  }

  function confirm(): void {
    const any = slots.value.some(Boolean)
    toast({ title: any ? '确认匹配功能开发中' : '请先上传照片', icon: 'none' })
  }

  const addUnknown = () => toast({ title: `添加${unknownPersonName}到族谱功能开发中`, icon: 'none' })
  const help = () => toast({ title: '帮助功能开发中', icon: 'none' })

  return { slots, pick, clear, confirm, addUnknown, help }
}
