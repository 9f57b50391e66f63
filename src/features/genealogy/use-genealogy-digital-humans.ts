// The genealogy home's row of digital humans: the first four of the genealogy, each with its cover
// and a short name, and the play of one's video.
import { ref, type Ref } from 'vue'
import { apiAiDigitalHumanGenealogyList } from '@/api/ai'
import type { DigitalHumanTask } from '@/api/ai.types'
import { resolveMediaUrl } from '@/api/media-url'
import { toast } from '@/platform/ui'
import { openVideoViewer } from '@/utils/video-viewer'

export interface DigitalHumanEntry {
  id: string
  name: string
  cover: string
  createTime: string
  record: DigitalHumanTask
}

export function useGenealogyDigitalHumans(genealogyId: Ref<number | null>) {
  const entries = ref<DigitalHumanEntry[]>([])

  async function load(): Promise<void> {
    const id = genealogyId.value
    if (!id) return
    try {
      const reply = await apiAiDigitalHumanGenealogyList({ params: { genealogyId: id, page: 1, limit: 4 } })
      entries.value = (reply?.list ?? []).slice(0, 4).map((record, index) => ({
        id: record.id !== undefined && record.id !== null ? String(record.id) : String(index),
        name: record.narrationText?.slice(0, 12) || '族谱数字人',
        cover: resolveMediaUrl(record.imageUrl),
        createTime: record.createTime ?? '',
        record,
      }))
    } catch {
      // The entries shown stay.
    }
  }

  function play(entry: DigitalHumanEntry): void {
    if (!entry.record.videoUrl) {
      toast({ title: '暂无可播放视频' })
      return
    }
    openVideoViewer([{ url: entry.record.videoUrl, poster: entry.record.imageUrl ?? '' }])
  }

  return { entries, load, play }
}
