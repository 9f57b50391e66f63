// The voice list of the narration tiers: one cached list per filter, one request in flight per
// filter, a reply shown only for the filter chosen last, and the preview of one voice at a time.
import { computed, reactive, ref, shallowRef, watch, type Ref } from 'vue'
import { apiAiDigitalHumanGetVoiceOptions, apiAiDigitalHumanPreviewVoice } from '@/api/ai'
import { useVoicePlayer } from '@/platform/media'
import type { PageScope } from '@/platform/pages/page-scope'
import { toast } from '@/platform/ui'
import type { DigitalHumanVoice } from '@/api/ai.types'
import { filterKey, isNarrationTier, voiceListStep, voiceQuery, type VoiceFilter } from './digital-human-model'

const say = (title: string) => toast({ title, icon: 'none' })

export function useDigitalHumanVoices(scope: PageScope, tier: Ref<string>) {
  const filter = reactive<VoiceFilter>({ gender: '', age: '' })
  const voices = shallowRef<readonly DigitalHumanVoice[]>([])
  const shownCount = ref(voiceListStep)
  // Keyed by gender and age together, for example "女|child". An empty list is cached too, since an
  // array is truthy even with no entries.
  const cache = new Map<string, readonly DigitalHumanVoice[]>()
  // Reactive so that loading is computed again when a key comes or goes. It follows the current
  // filter only: a request still running for another filter does not show as loading.
  const inFlight = reactive(new Set<string>())
  const loading = computed(() => inFlight.has(filterKey(filter)))
  const shown = computed(() => voices.value.slice(0, shownCount.value))
  const previewing = ref('')
  const player = useVoicePlayer<string>({ onError: () => say('试听播放失败') })

  // Playback that ended or failed clears the mark of its voice.
  watch(player.playingKey, (now, before) => {
    // The comparison with the previous key matters when one voice replaces another: the old key
    // then ends while the mark already names the new voice, which has to stay.
    if (now === undefined && before !== undefined && previewing.value === before) previewing.value = ''
  })

  function show(list: readonly DigitalHumanVoice[]): void {
    voices.value = list
    shownCount.value = voiceListStep
  }

  async function load(): Promise<void> {
    if (!isNarrationTier(tier.value)) return
    // The key is fixed before the request, because the filter may change while the reply is
    // awaited.
    const key = filterKey(filter)
    const cached = cache.get(key)
    if (cached) {
      show(cached)
      return
    }
    if (inFlight.has(key)) return
    inFlight.add(key)
    try {
      const reply = await apiAiDigitalHumanGetVoiceOptions({ params: voiceQuery(filter), options: { signal: scope.signal } })
      if (!scope.alive()) return
      const list = Array.isArray(reply) ? reply : []
      // Cached even when the user has moved to another filter, so returning to this one needs no
      // new request.
      cache.set(key, list)
      if (key === filterKey(filter)) show(list)
    } catch {
      // A failure shows an empty list but is not cached, so the next load of this filter asks
      // again.
      if (scope.alive() && key === filterKey(filter)) show([])
    } finally {
      inFlight.delete(key)
    }
  }

  function stopPreview(): void {
    previewing.value = ''
    player.stop()
  }

  // Choosing the value already set does nothing. Otherwise the preview stops, since its voice may
  // not be in the new list, and load answers from the cache or the server.
  function choose(kind: keyof VoiceFilter, value: string): void {
    if (filter[kind] === value) return
    filter[kind] = value
    shownCount.value = voiceListStep
    stopPreview()
    void load()
  }

  function showMore(): void {
    // The count may pass the length without harm: 45 voices show 20, 40, then all 45 at a count of
    // 60, after which nothing more is added.
    if (shownCount.value < voices.value.length) shownCount.value += voiceListStep
  }

  async function preview(voice: DigitalHumanVoice): Promise<void> {
    const code = voice.voiceCode
    if (!code) return
    if (previewing.value === code) {
      stopPreview()
      return
    }
    stopPreview()
    // Marked before the request, so a second tap on the same voice while it loads cancels the
    // preview instead of asking twice.
    previewing.value = code
    let url: string | undefined
    try {
      const reply = await apiAiDigitalHumanPreviewVoice({ params: { voiceCode: code }, options: { signal: scope.signal } })
      url = reply?.audioUrl || voice.previewAudioUrl
    } catch {
      // The mark is cleared only while it still names this voice; another preview may have started
      // in the meantime.
      if (previewing.value === code) previewing.value = ''
      return
    }
    // Cancelled, replaced by another voice or left with the page: a late address must not start
    // playing.
    if (!scope.alive() || previewing.value !== code) return
    if (!url) {
      previewing.value = ''
      say('暂无试听音频')
      return
    }
    player.toggle(code, url)
  }

  return { filter, voices, shown, loading, previewing, load, choose, showMore, preview, stopPreview }
}
