// The memory publisher's working: opening for a new memory or an edited one, the category and
// document-type sheets, the pictures, video and documents chosen, and the submission that
// uploads only the new media, one after another, and then waits for the server's audit.
import { computed, reactive, ref, shallowRef } from 'vue'
import { apiFamiliesMemoryEdit, apiFamiliesMemoryPublish } from '@/api/memory'
import { toastError } from '@/api/errors'
import { isAbortError } from '@/platform/http'
import { chooseImage, chooseVideo } from '@/platform/media'
import { onPageLoad, usePageScope } from '@/platform/pages'
import { actionSheet, hideLoading, showLoading, toast } from '@/platform/ui'
import { useFamilyStore } from '@/store/family'
import { chooseDocumentFile, cleanupChosenDocuments } from '@/utils/choose-document'
import { toastPickFailure } from '@/utils/media-pick'
import { documentTypeLabel, documentTypeOptions, fetchMemoryDetail, mapFamilyMemory, MemoryCategory, readMemoryDetailCache, type MemoryItem } from '../memory'
import { md5Ids } from './md5-ids'
import { uploadMemoryFile, uploadMemoryFiles, uploadMemoryImages } from './memory-upload'
import { usePublishLeave } from './use-publish-leave'
import {
  MEMORY_IMAGE_MAX, MEMORY_VIDEO_SECONDS, canSubmitMemory, emptyMemoryForm, formFromMemory, localToday, mediaShown, memoryBody,
  memoryCategoryOptions, memoryDocumentMax, memoryFormProblem, parseMemoryQuery, splitKnown, type MemoryMediaIds,
} from './memory-form'
import { pages } from '@/router/pages'

const LIBRARY_PAGE = pages.familyMemoryLibrary

/**
 * Holds the form and its flags for one page. The load hook settles the family before anything
 * else, the pickers change `form`, and `submit` turns it into ids and a request. Results that
 * arrive after an await are checked against `scope.alive()` before they touch the form.
 */
export function usePublishMemory() {
  const familyStore = useFamilyStore()
  const scope = usePageScope()

  const familyId = ref<number | undefined>()
  const memoryId = ref<number | undefined>()
  const genealogyMemberId = ref<number | undefined>()
  const editing = ref(false)
  const submitting = ref(false)
  const loading = ref(false)
  const datePickerOpen = ref(false)
  const form = reactive(emptyMemoryForm())
  /** Ids of the edited memory's attachments; a plain map, never proxied. */
  const knownIds = shallowRef(new Map<string, string>())

  const isDaily = computed(() => form.category === MemoryCategory.DAILY)
  const isDocuments = computed(() => form.category === MemoryCategory.DOCUMENTS)
  const showMedia = computed(() => mediaShown(form, editing.value))
  const categoryText = computed(() => memoryCategoryOptions.find((option) => option.value === form.category)?.label ?? '回忆录')
  const documentTypeText = computed(() => documentTypeLabel(form.documentType) || '请选择')
  const canSubmit = computed(() => canSubmitMemory(form, editing.value))
  const buttonText = computed(() => {
    if (submitting.value) return editing.value ? '提交中...' : '发布中...'
    return editing.value ? '重新提交审核' : '提交审核'
  })

  const { goBack, leaveWithoutFamily, leaveAfterSubmit } = usePublishLeave(LIBRARY_PAGE)

  onPageLoad(async (query) => {
    // The family list may not be loaded yet when the page is opened directly. This await can
    // outlast the page, hence the check after it.
    if (!familyStore.familyList.length) await familyStore.ensureFamily()
    if (!scope.alive()) return
    // A falsy id becomes undefined, which both the check below and the guard in `submit` read as
    // no family.
    familyId.value = familyStore.currentFamilyId || undefined
    if (!familyId.value) {
      leaveWithoutFamily()
      return
    }
    const asked = parseMemoryQuery(query)
    if (asked.category) form.category = asked.category
    if (asked.documentType !== undefined) form.documentType = asked.documentType
    genealogyMemberId.value = asked.genealogyMemberId
    if (asked.editId) {
      editing.value = true
      memoryId.value = asked.editId
      await loadMemory(asked.editId)
    } else {
      // Only a new memory is dated today here; an edited one is filled from the stored memory
      // instead.
      form.recordDate = localToday()
    }
  })

  function fill(card: MemoryItem): void {
    // The ids are split off so that `Object.assign` doesn't put the map into the reactive form.
    // The map is replaced as a whole, since a shallow ref doesn't notice entries added to it.
    const { knownIds: ids, ...fields } = formFromMemory(card)
    Object.assign(form, fields)
    knownIds.value = ids
  }

  // Fills the form up to twice: at once from the cache, then from the fetched memory, which
  // overwrites the cached fields. `loading` stays true until the fetch has settled, and `submit`
  // refuses meanwhile, so a form about to be replaced is not sent. An empty reply after a cache
  // hit leaves the cached form without a message.
  async function loadMemory(id: number): Promise<void> {
    loading.value = true
    const cached = readMemoryDetailCache(id)
    if (cached) fill(mapFamilyMemory(cached))
    try {
      const fetched = await fetchMemoryDetail(id, { signal: scope.signal })
      if (!scope.alive()) return
      if (fetched) fill(fetched)
      else if (!cached) toast({ title: '记忆不存在', icon: 'none' })
    } catch (error) {
      // The REST client has shown the failure; whatever the cache filled stays.
      if (isAbortError(error)) return
    } finally {
      loading.value = false
    }
  }

  async function chooseCategory(): Promise<void> {
    // Declared outside the try so that the catch covers the sheet alone; a rejected sheet leaves
    // category and documents untouched.
    let tapIndex: number
    try {
      ;({ tapIndex } = await actionSheet({ itemList: memoryCategoryOptions.map((option) => option.label) }))
    } catch {
      return
    }
    const chosen = memoryCategoryOptions[tapIndex]
    if (!chosen) return
    form.category = chosen.value
    // Choosing the document category keeps the listed documents and their type, so tapping it
    // again loses nothing.
    if (chosen.value === MemoryCategory.DOCUMENTS) return
    // Documents belong to the document category alone: leaving it drops them, even those already on the server.
    cleanupChosenDocuments(form.documents)
    form.documents = []
    form.documentType = undefined
  }

  async function chooseDocumentType(): Promise<void> {
    try {
      const { tapIndex } = await actionSheet({ itemList: documentTypeOptions.map((option) => option.label) })
      const chosen = documentTypeOptions[tapIndex]
      if (chosen) form.documentType = chosen.value
    } catch {
      // The sheet was closed.
    }
  }

  async function addImages(): Promise<void> {
    try {
      // Asks only for the room left: with 2 images in the form the count is MEMORY_IMAGE_MAX - 2.
      const picked = await chooseImage({ count: MEMORY_IMAGE_MAX - form.images.length, sourceType: ['album', 'camera'], sizeType: ['compressed'] })
      // `form.images` is read after the picker has closed, and the slice keeps the maximum even if
      // more paths come back than asked for.
      if (scope.alive()) form.images = [...form.images, ...picked.tempFilePaths].slice(0, MEMORY_IMAGE_MAX)
    } catch (error) {
      toastPickFailure(error)
    }
  }

  async function addVideo(): Promise<void> {
    try {
      const picked = await chooseVideo({ sourceType: ['album', 'camera'], maxDuration: MEMORY_VIDEO_SECONDS })
      // There is one video at most, so a new pick replaces the earlier one.
      if (scope.alive()) form.video = picked.tempFilePath
    } catch (error) {
      toastPickFailure(error)
    }
  }

  async function addDocuments(): Promise<void> {
    const free = memoryDocumentMax - form.documents.length
    if (free <= 0) {
      toast({ title: `最多添加 ${memoryDocumentMax} 个文档`, icon: 'none' })
      return
    }
    try {
      const picked = await chooseDocumentFile({ count: free })
      if (!picked.length || !scope.alive()) return
      // Built after the pick, from the list as it stands then. With a and b listed, picking b and
      // c adds only c.
      const listed = new Set(form.documents.map((document) => document.path))
      const added = picked.filter((document) => !listed.has(document.path))
      form.documents = [...form.documents, ...added].slice(0, memoryDocumentMax)
    } catch (error) {
      toastError(error, '选择文档失败')
    }
  }

  // An index past the end removes nothing, and then nothing is cleaned up either.
  function removeDocument(index: number): void {
    const [removed] = form.documents.splice(index, 1)
    if (removed) cleanupChosenDocuments([removed])
  }

  /** Known ids first, then those of the files uploaded now, one after another. */
  async function mediaIds(id: number): Promise<MemoryMediaIds> {
    // A kind of media that is absent leaves its key unset. Any failed upload throws, which ends
    // the submission before the publish or edit request is made.
    const media: MemoryMediaIds = {}
    if (showMedia.value && form.images.length) {
      const { known, upload } = splitKnown(form.images, knownIds.value)
      if (upload.length) showLoading({ title: '上传图片中...', mask: true })
      // With two known images and one new, only the new one is uploaded and its id follows the two
      // known ones. With none new, `uploadMemoryImages` returns an empty list without a request.
      media.imageMd5List = [...known, ...md5Ids(await uploadMemoryImages(upload, id))]
      if (!media.imageMd5List.length) throw new Error('图片上传失败')
    }
    if (showMedia.value && form.video) {
      const { known, upload } = splitKnown([form.video], knownIds.value)
      if (upload.length) showLoading({ title: '上传视频中...', mask: true })
      // The single path ends up in `known` or in `upload`; a known id wins and nothing is sent.
      media.videoMd5 = known[0] ?? md5Ids(upload.length ? [await uploadMemoryFile(upload[0]!, id)] : [])[0]
      if (!media.videoMd5) throw new Error('视频上传失败')
    }
    // Documents don't depend on `showMedia`; the list itself decides, and `chooseCategory` empties
    // it when another category is chosen.
    if (form.documents.length) {
      const { known, upload } = splitKnown(form.documents.map((document) => document.path), knownIds.value)
      if (upload.length) showLoading({ title: '上传文档中...', mask: true })
      media.documentMd5List = [...known, ...md5Ids(await uploadMemoryFiles(upload, id))]
      if (!media.documentMd5List.length) throw new Error('文档上传失败')
    }
    return media
  }

  // Uploads come first because the request body carries their ids. The ids gained in a failed
  // attempt are not kept, so another try uploads the new files again.
  async function submit(): Promise<void> {
    const id = familyId.value
    // `submitting` turns away a second tap during a running submission. These cases return
    // silently, whereas a problem found in the form below is told to the user.
    if (!canSubmit.value || submitting.value || !id || loading.value) return
    const problem = memoryFormProblem(form, editing.value)
    if (problem) {
      toast({ title: problem, icon: 'none' })
      return
    }
    // Set before the first await, so no second call can slip past the guard in between.
    submitting.value = true
    try {
      const media = await mediaIds(id)
      showLoading({ title: editing.value ? '提交中...' : '发布中...', mask: true })
      const edited = memoryId.value
      if (editing.value && edited) {
        // The member id is taken out of the body, so an edit request has no such key at all; only
        // publishing passes it on.
        const { genealogyMemberId: _none, ...body } = memoryBody(form, id, media)
        await apiFamiliesMemoryEdit({ body: { memoryId: edited, ...body } })
      } else {
        await apiFamiliesMemoryPublish({ body: memoryBody(form, id, media, genealogyMemberId.value) })
      }
      // Runs only once the server has accepted the request; after a failure the chosen files are
      // still needed for another try.
      cleanupChosenDocuments(form.documents)
      hideLoading()
      toast({ title: '已提交，审核通过后展示', icon: 'success' })
      leaveAfterSubmit()
    } catch (error) {
      // `mediaIds` shows loading masks but never hides them, so success and failure each take the
      // mask down here.
      hideLoading()
      // An upload says what failed; a server refusal was shown by the REST client.
      toastError(error, '发布失败，请重试')
    } finally {
      submitting.value = false
    }
  }

  return {
    editing, submitting, loading, datePickerOpen, form, isDaily, isDocuments, showMedia, categoryText, documentTypeText, canSubmit, buttonText,
    goBack, chooseCategory, chooseDocumentType, addImages, addVideo, addDocuments, removeDocument, submit,
  }
}
