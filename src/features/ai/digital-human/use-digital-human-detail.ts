// The digital-human dialog's procedure: one record shown at once, then completed from its task's
// detail under an open counter so that the latest open wins; the voice names loaded once; one
// audio player; downloads asked first.
import { computed, ref, shallowRef } from 'vue'
import { showImagePreview } from 'vant'
import { apiAiDigitalHumanGetTaskDetail, apiAiDigitalHumanGetVoiceOptions } from '@/api/ai'
import type { DigitalHumanTask } from '@/api/ai.types'
import { resolveMediaUrl } from '@/api/media-url'
import { useVoicePlayer } from '@/platform/media'
import { modal } from '@/platform/ui'
import { downloadImageToAlbum, downloadVideoToAlbum } from '@/utils/album'
import {
  detailFacts, detailTitle, downloadQuestions, mergeDetail, publishedRecord, type DetailDownload,
} from './digital-human-detail-model'

/**
 * The number 0 counts as present here, which a plain truthiness test would reject.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

export function useDigitalHumanDetail() {
  const visible = ref(false)
  const record = ref<DigitalHumanTask>({})
  // Holds the list entry when the dialog was opened from a published card and null when opened
  // from a task; title and facts are computed from both this and the record.
  const published = shallowRef<DigitalHumanTask | null>(null)
  const refreshing = ref(false)
  const voiceNames = shallowRef<ReadonlyMap<string, string>>(new Map())
  // Guards the single load of the names: "loading" keeps a second open from sending a parallel
  // request, and "loaded" ends the requests for as long as this composable lives.
  let voicesState: 'idle' | 'loading' | 'loaded' = 'idle'
  // Raised by each open and each close, so a reply that arrives after closing is as outdated as
  // one overtaken by another open.
  let openCount = 0
  const player = useVoicePlayer<'audio'>()

  const title = computed(() => detailTitle(record.value, published.value))
  const facts = computed(() => detailFacts(record.value, published.value, voiceNames.value))
  const playing = computed(() => player.playingKey.value !== undefined)

  async function loadVoiceNames(): Promise<void> {
    if (voicesState !== 'idle') return
    voicesState = 'loading'
    try {
      const voices = await apiAiDigitalHumanGetVoiceOptions({ options: { hideErrorToast: true } })
      const names = new Map<string, string>()
      // A voice without code or name is left out. A reply that is no array gives an empty map and
      // still counts as loaded.
      for (const voice of Array.isArray(voices) ? voices : []) if (voice.voiceCode && voice.name) names.set(voice.voiceCode, voice.name)
      voiceNames.value = names
      voicesState = 'loaded'
    } catch {
      // The voice row shows the code; the next open tries again.
      voicesState = 'idle'
    }
  }

  // Completes the record in the background. The ticket is the open count at the time of the call;
  // when it no longer matches, the reply belongs to a record no longer shown and is dropped.
  async function refresh(taskId: DigitalHumanTask['taskId'], ticket: number): Promise<void> {
    if (!present(taskId)) return
    refreshing.value = true
    try {
      const detail = await apiAiDigitalHumanGetTaskDetail({ params: { taskId: taskId! }, options: { hideErrorToast: true } })
      if (ticket === openCount && detail && typeof detail === 'object') record.value = mergeDetail(record.value, detail)
    } catch {
      // What the dialog was opened with stays.
    } finally {
      // An overtaken request must not switch off the indicator that now belongs to a newer open.
      if (ticket === openCount) refreshing.value = false
    }
  }

  // The count is raised before refresh receives it as ticket. The indicator is reset here because
  // a record without task id makes refresh return early, and an overtaken refresh leaves the flag
  // alone.
  function show(shown: DigitalHumanTask, entry: DigitalHumanTask | null): void {
    player.stop()
    openCount += 1
    record.value = shown
    published.value = entry
    refreshing.value = false
    visible.value = true
    void refresh(shown.taskId, openCount)
  }

  function openTask(task: DigitalHumanTask): void {
    // The shallow copy keeps the dialog's record a separate object from the caller's task.
    show({ ...task }, null)
  }

  function openPublished(entry: DigitalHumanTask): void {
    // Not awaited: the dialog opens at once, and the facts are computed again when the map of
    // names is replaced.
    void loadVoiceNames()
    show(publishedRecord(entry), entry)
  }

  function close(): void {
    player.stop()
    openCount += 1
    refreshing.value = false
    visible.value = false
  }

  function toggleAudio(): void {
    player.toggle('audio', record.value.audioUrl)
  }

  function previewPhoto(): void {
    const image = resolveMediaUrl(record.value.imageUrl)
    if (image) showImagePreview({ images: [image], closeable: true })
  }

  async function download(kind: DetailDownload): Promise<void> {
    // Taken before the question, so the file saved is from the record shown when the user asked,
    // even if a detail reply replaces the record while the question is open.
    const shown = record.value
    const answer = await modal({ title: '确认下载', content: downloadQuestions[kind], confirmText: '下载' })
    if (!answer.confirm) return
    if (kind === 'photo') await downloadImageToAlbum(shown.imageUrl)
    else await downloadVideoToAlbum(kind === 'video' ? shown.videoUrl : shown.sourceVideoUrl)
  }

  return { visible, record, published, refreshing, title, facts, playing, openTask, openPublished, close, toggleAudio, previewPhoto, download }
}
