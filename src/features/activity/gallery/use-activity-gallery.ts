// The media gallery of the activity detail page: its items reset from each loaded record, loading
// more, saving a chosen set to the album, and in upload mode adding and deleting photos and videos.
import { computed, ref, shallowRef, watch } from 'vue'
import { apiFamiliesActivityActivityMediaMore } from '@/api/activity'
import { chooseImage, chooseVideo } from '@/platform/media'
import { usePageScope } from '@/platform/pages'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { saveMediaBatch } from '@/utils/album'
import { previewPhotos } from '@/utils/photo-preview'
import { showVideoOverlay } from '@/utils/video-overlay-state'
import { useActivityDetailContext } from '../detail/detail-context'
import { moreMediaRemain, runMediaLoadMore, selectionKey, toGalleryItems, type GalleryItem, type GalleryTab, type MediaRunState } from './gallery-model'
import { useGalleryUploads } from './use-gallery-uploads'

export function useActivityGallery() {
  const context = useActivityDetailContext()
  const scope = usePageScope()

  const tab = ref<GalleryTab>('video')
  // Both lists are shallow refs: only assigning a new array updates the computed values, so the
  // code below replaces the arrays and does not push or splice.
  const videos = shallowRef<GalleryItem[]>([])
  const images = shallowRef<GalleryItem[]>([])
  const loaded = ref(0)
  const total = ref<number | undefined>()
  // A plain variable, as nothing reactive reads it. Each load-more run takes it as its starting
  // page and hands back the new value; a fresh record sets it to 0 again.
  let lastPage = 0
  const loading = ref(false)
  const batchMode = ref(false)
  const selection = ref<string[]>([])
  const downloading = ref(false)

  // Runs at once for a record that is already there, and again whenever the record is replaced.
  // The lists then start over from the record's own items, dropping whatever load-more had added.
  watch(
    context.record,
    (record) => {
      if (!record) return
      videos.value = toGalleryItems(record.videoList)
      images.value = toGalleryItems(record.imageList)
      if (!videos.value.length && images.value.length) tab.value = 'image'
      loaded.value = videos.value.length + images.value.length
      // The total is unknown again until a load-more run reports one.
      total.value = undefined
      lastPage = 0
    },
    { immediate: true },
  )

  const canUploadMedia = computed(
    () => context.uploadMode.value && (context.joined.value || context.isOrganiser.value || context.leaderOrAdmin.value),
  )
  const hasItems = computed(() => videos.value.length + images.value.length > 0)
  /** The tab shown: the chosen one while it holds items, else the other. */
  const shownTab = computed<GalleryTab>(() => (tab.value === 'video' && !videos.value.length ? 'image' : tab.value === 'image' && !images.value.length ? 'video' : tab.value))
  const shownItems = computed(() => (shownTab.value === 'video' ? videos.value : images.value))
  const moreRemain = computed(() => moreMediaRemain(loaded.value, total.value))

  const allKeys = () => [...videos.value.map((item) => selectionKey('video', item)), ...images.value.map((item) => selectionKey('image', item))]
  // The hasItems test is needed because every() is true for an empty list, which would make an
  // empty gallery count as fully selected.
  const allSelected = computed(() => hasItems.value && allKeys().every((key) => selection.value.includes(key)))

  async function loadMore(): Promise<void> {
    const id = context.activityId.value
    if (!id || loading.value || !moreRemain.value) return
    loading.value = true
    // The run works on this snapshot and passes its progress back through the last callback, the
    // one place where its results reach the refs.
    const start: MediaRunState = { videos: videos.value, images: images.value, loaded: loaded.value, total: total.value, lastPage }
    try {
      await runMediaLoadMore(
        start,
        (page, limit) => apiFamiliesActivityActivityMediaMore({ params: { activityId: id, page, limit }, options: { hideErrorToast: true, signal: scope.signal } }),
        (state) => {
          // A result that arrives after the page has gone is dropped.
          if (!scope.alive()) return
          videos.value = state.videos
          images.value = state.images
          loaded.value = state.loaded
          total.value = state.total
          lastPage = state.lastPage
        },
      )
    } finally {
      loading.value = false
    }
  }

  function toggleBatch(): void {
    batchMode.value = !batchMode.value
    // Leaving batch mode drops the selection, so the next round starts with nothing chosen.
    if (!batchMode.value) selection.value = []
  }

  function toggleAll(): void {
    // Works over both tabs. With 2 videos and 3 images of which 4 are chosen, the first call
    // selects all 5 and the next one clears them.
    selection.value = allSelected.value ? [] : allKeys()
  }

  function tapItem(item: GalleryItem, at: number): void {
    if (batchMode.value) {
      const key = selectionKey(shownTab.value, item)
      selection.value = selection.value.includes(key) ? selection.value.filter((one) => one !== key) : [...selection.value, key]
      return
    }
    // The preview receives the whole image list, so `at` has to be the item's index in that list;
    // a video opens alone and ignores it.
    if (shownTab.value === 'image') previewPhotos(images.value.map((one) => one.url), at)
    else showVideoOverlay([{ url: item.url, poster: '' }], 0, { closeOnBackdrop: true })
  }

  async function download(): Promise<void> {
    if (downloading.value) return
    // Follows list order, videos before images, whatever the order of tapping. Keys that match no
    // current item simply drop out.
    const chosen = [
      ...videos.value.filter((item) => selection.value.includes(selectionKey('video', item))).map((item) => ({ url: item.url, isVideo: true })),
      ...images.value.filter((item) => selection.value.includes(selectionKey('image', item))).map((item) => ({ url: item.url, isVideo: false })),
    ]
    if (!chosen.length) {
      toast({ title: '请选择要下载的素材', icon: 'none' })
      return
    }
    downloading.value = true
    const n = chosen.length
    showLoading({ title: `下载中 0/${n}`, mask: true })
    try {
      const result = await saveMediaBatch(chosen, (done) => showLoading({ title: `下载中 ${done}/${n}`, mask: true }))
      hideLoading()
      // Any failure keeps batch mode and the selection, so the user can try again; that sends the
      // whole selection once more, not just the failed items.
      if (result.failed > 0) {
        toast({ title: `成功 ${result.success} 个，失败 ${result.failed} 个`, icon: 'none' })
      } else {
        toast({ title: `已保存到相册（${result.success} 个）`, icon: 'success' })
        batchMode.value = false
        selection.value = []
      }
    } finally {
      hideLoading()
      downloading.value = false
    }
  }

  /** Takes a deleted item out of its tab, the selection and the counts. */
  function removeItem(item: GalleryItem): void {
    // Taken before the lists change. Removing the last video flips shownTab to 'image', and a key
    // built after that would carry the wrong kind and miss its entry in the selection.
    const key = selectionKey(shownTab.value, item)
    // Compares by object identity, so the item must be the very object held in the list; a copy
    // with equal fields would stay.
    if (shownTab.value === 'video') videos.value = videos.value.filter((one) => one !== item)
    else images.value = images.value.filter((one) => one !== item)
    selection.value = selection.value.filter((one) => one !== key)
    // Both counts drop together, which keeps their difference: total 12 and loaded 8 become 11 and
    // 7, with 4 still to load. An unknown total stays unknown.
    if (total.value !== undefined && total.value > 0) total.value -= 1
    if (loaded.value > 0) loaded.value -= 1
  }

  const uploads = useGalleryUploads({ context, batchMode, removeItem, pickImages: chooseImage, pickVideo: chooseVideo })

  return {
    tab, shownTab, videos, images, shownItems, loaded, total, loading, moreRemain, batchMode, selection, allSelected, downloading,
    canUploadMedia, hasItems, loadMore, toggleBatch, toggleAll, tapItem, download,
    // Builds the key with the shown tab's kind, so it answers only for items of that tab.
    isSelected: (item: GalleryItem) => selection.value.includes(selectionKey(shownTab.value, item)),
    ...uploads,
  }
}
