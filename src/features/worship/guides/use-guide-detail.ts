// The guide page: one guide to read, or the form that writes a new one or changes or deletes one.
// A view page reads its guide each time it shows (so a return from editing shows what was saved);
// an edit page reads it only when it first shows, so that coming back from a picker overwrites
// neither unsaved input nor an upload still running.
import { computed, reactive, ref } from 'vue'
import { apiFamiliesGravesGuide, apiFamiliesGravesGuideCreate, apiFamiliesGravesGuideDelete, apiFamiliesGravesGuideUpdate } from '@/api/worship'
import { resolveMediaUrl } from '@/api/media-url'
import type { RegionSelection } from '@/components/region-picker/region-tree'
import { useEditorContents } from '@/hooks/use-editor-contents'
import { useVoicePlayer } from '@/platform/media'
import { back, currentPages, onBackPress, onPageHide, onPageLoad, onPageShow } from '@/platform/pages'
import { modal, toast } from '@/platform/ui'
import { backOrRedirect } from '@/router/leave-page'
import { push, redirect, withQuery } from '@/router/navigate'
import type { PageQuery } from '@/platform/pages'
import { positiveId, queryId, queryText } from '@/router/page-query'
import { pages, routeOf } from '@/router/pages'
import { requireFamilyId } from '@/store/require-family-id'
import { previewPhotos } from '@/utils/photo-preview'
import { blankGuideForm, editorHtmlOf, guideFormOf, guideSaveBody, guideSaveProblem, WorshipGuideType } from './guide-model'
import { useGuideMedia } from './use-guide-media'

export type GuideMode = 'create' | 'edit' | 'view'

/**
 * Any other mode, or none, counts as a view. leaveDeleted applies the same rule to the page below.
 */
const modeOf = (query: PageQuery): GuideMode => {
  const mode = queryText(query, 'mode')
  return mode === 'create' || mode === 'edit' ? mode : 'view'
}

/**
 * Holds the state and actions of the guide page in all three modes. onPageLoad sets the mode and
 * id that the onPageShow handler then reads, so loading has to come first. `form` is one object
 * changed in place, shared with the media uploads, and must not be replaced.
 */
export function useGuideDetail() {
  const mode = ref<GuideMode>('view')
  const form = reactive(blankGuideForm())
  // `loaded` is not taken back when a later read fails: a view page can be both loaded and failed,
  // and editing can still be started from it.
  const flags = reactive({ loading: false, failed: false, loaded: false })
  const uploading = ref(false)
  const saving = ref(false)
  const deleting = ref(false)
  const content = useEditorContents()
  const voice = useVoicePlayer<string>({ onError: () => toast({ title: '语音播放失败' }) })
  let id: number | undefined
  let shownOnce = false

  // One lock for uploads, saves and deletes: while any of them runs, save, remove, pickType and
  // leave do nothing.
  const busy = computed(() => uploading.value || saving.value || deleting.value)
  const editing = computed(() => mode.value !== 'view')
  const playing = computed(() => voice.playingKey.value !== undefined)
  const coverUrl = computed(() => resolveMediaUrl(form.coverUrl))
  const mainFileUrl = computed(() => resolveMediaUrl(form.mainFileUrl))

  // Receives the same `form` and `uploading` this page uses, so its changes show here and in
  // `busy`. The two conditions are passed as functions to be read at the time of use.
  const media = useGuideMedia({ form, uploading, busy: () => busy.value, editable: () => editing.value, stopVoice: voice.stop })

  async function load(): Promise<void> {
    if (!id) return
    flags.loading = true
    flags.failed = false
    try {
      const reply = await apiFamiliesGravesGuide({ params: { id, familyId: await requireFamilyId() } })
      // An empty reply is sent to the catch below, so it counts as a failed read and leaves the
      // form untouched.
      if (!reply) throw new Error('empty')
      Object.assign(form, guideFormOf(reply))
      flags.loaded = true
      // The editor gets a converted copy: plain text "a\nb" goes in as "a<br>b", while
      // form.content keeps the text as read until input() reports a change.
      if (editing.value) content.load(editorHtmlOf(form.content))
    } catch {
      // The REST client has said why; what shows stays.
      flags.failed = true
    } finally {
      flags.loading = false
    }
  }

  onPageLoad((query) => {
    mode.value = modeOf(query)
    if (mode.value === 'create') {
      // A new guide has nothing to read, so the page counts as loaded at once.
      flags.loaded = true
      return
    }
    id = queryId(query, 'id')
    if (!id) {
      flags.failed = true
      toast({ title: '缺少指南信息' })
    }
  })

  onPageShow(() => {
    const first = !shownOnce
    shownOnce = true
    if (mode.value !== 'create' && (first || mode.value === 'view')) void load()
  })

  onPageHide(voice.stop)

  function toggleVoice(): void {
    // The stored path is the key that tells recordings apart; the resolved address is what gets
    // played.
    if (form.guideType === WorshipGuideType.AUDIO) voice.toggle(form.mainFileUrl, mainFileUrl.value)
  }

  function pickType(value: number): void {
    // Picking the type already set returns here, which keeps its uploaded file.
    if (!editing.value || busy.value || value === form.guideType) return
    voice.stop()
    form.guideType = value
    // The file belonged to the former type. Once it is cleared, guideSaveProblem asks for a new
    // one if the new type is video or audio.
    form.mainFileUrl = ''
  }

  function pickRegion(selection: RegionSelection): void {
    form.province = selection.province
    form.city = selection.city
    // Where a city has no districts its own name fills the field, so 东莞市 without a district is
    // stored as both city and district.
    form.district = selection.district || selection.city
  }

  function input(contents: { html: string }): void {
    form.content = contents.html
  }

  async function save(): Promise<void> {
    if (!editing.value || busy.value) return
    const create = mode.value === 'create'
    // Set before the first await, so a second tap during the family lookup or the request finds
    // the page busy.
    saving.value = true
    try {
      const familyId = create ? await requireFamilyId() : undefined
      const problem = guideSaveProblem(form, create, familyId)
      if (problem) {
        toast({ title: problem })
        return
      }
      if (create) {
        // A reply that holds no usable id becomes undefined here and is reported as a failure,
        // since the view page could not be opened without one.
        const newId = positiveId(await apiFamiliesGravesGuideCreate({ body: { ...guideSaveBody(form), familyId, sourceType: 2 } }))
        if (!newId) {
          toast({ title: '新增失败，未返回指南ID' })
          return
        }
        toast({ title: '新增成功', icon: 'success' })
        // Awaited so that `saving` stays set until the navigation settles, and a second tap cannot
        // create the guide twice.
        await redirect(withQuery(pages.ancestorWorshipGuideDetail, { id: newId, mode: 'view' }))
        return
      }
      if (!id) return
      const reply = await apiFamiliesGravesGuideUpdate({ params: { id }, body: guideSaveBody(form) })
      // Only a literal false means refusal; a reply without content passes as saved.
      if (reply === false) {
        toast({ title: '保存失败，请重试' })
        return
      }
      toast({ title: '保存成功', icon: 'success' })
      // leave() does nothing while the page is busy, and the finally block would clear the flag
      // too late for it.
      saving.value = false
      leave()
    } catch {
      // The REST client has said why; the form stays as it is.
    } finally {
      saving.value = false
    }
  }

  /** Back past this guide's view page when the edit page was opened from it. */
  async function leaveDeleted(): Promise<void> {
    const stack = currentPages()
    const below = stack.at(-2)
    const belowIsView =
      below?.route === routeOf(pages.ancestorWorshipGuideDetail) && modeOf(below.query) === 'view' && queryId(below.query, 'id') === id
    // Two steps skip the view page of the guide just deleted. With list, view and edit open, 3 > 2
    // goes back to the list; with only view and edit, 2 > 2 fails and the list is opened instead.
    const delta = belowIsView ? 2 : 1
    if (stack.length > delta) await back(delta)
    else await redirect(pages.ancestorWorshipGuide)
  }

  async function remove(): Promise<void> {
    if (mode.value !== 'edit' || busy.value || !id) return
    const answer = await modal({ title: '删除指南', content: '确定删除此祭祖指南吗？', confirmText: '删除', confirmColor: '#e54d42' })
    // Checked again because a save or another delete may have started while the question was open.
    if (!answer.confirm || saving.value || deleting.value) return
    deleting.value = true
    try {
      const reply = await apiFamiliesGravesGuideDelete({ params: { id } })
      if (reply === false) {
        toast({ title: '删除失败，请重试' })
        return
      }
      toast({ title: '已删除', icon: 'success' })
      voice.stop()
      // Cleared before leaving, because the back handler reports the page as busy while it is set.
      deleting.value = false
      await leaveDeleted()
    } catch {
      // The REST client has said why.
    } finally {
      deleting.value = false
    }
  }

  function leave(): void {
    if (!busy.value) backOrRedirect(pages.ancestorWorshipGuide)
  }

  // The system back waits while an upload, a save or a delete runs.
  onBackPress(() => busy.value)

  return {
    mode, form, flags, uploading, saving, deleting, busy, editing, playing, coverUrl, mainFileUrl, content,
    load: () => void load(),
    toggleVoice, pickType, pickRegion, input, save, remove, leave,
    uploadCover: media.uploadCover,
    uploadMainFile: media.uploadMainFile,
    previewCover: () => previewPhotos([coverUrl.value]),
    startEditing: () => {
      // Without a loaded guide there is nothing to edit, so the tap is ignored.
      if (id && flags.loaded) void push(withQuery(pages.ancestorWorshipGuideDetail, { id, mode: 'edit' }))
    },
  }
}
