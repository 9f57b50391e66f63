// "申请城市合伙人": the form, defaulted to the stored current region and refilled from a rejected
// application; the photos of every slot uploaded together at submission (stored paths kept), then
// the application. The ID card number lives only in this form: it is never logged, stored or refilled.
import { computed, reactive, ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { toastError } from '@/api/errors'
import { AuditStatus } from '@/api/family.types'
import { resolveMediaUrl } from '@/api/media-url'
import { apiUserPartnerApply, apiUserPartnerInfo } from '@/api/wallet'
import { completeRegion, type RegionSelection } from '@/components/region-picker/region-tree'
import { log } from '@/platform/log'
import { chooseImage, tempFileOf } from '@/platform/media'
import { onPageLoad, usePageScope } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { backOr } from '@/router/leave-page'
import { switchTab } from '@/router/navigate'
import { pages } from '@/router/pages'
import { readCurrentRegion } from '@/utils/location'
import { toastPickFailure } from '@/utils/media-pick'
import { uploadImage } from '@/utils/upload'
import {
  PHOTO_SLOTS, auditLine, keptAuditStatus, blankPartnerForm, countyText, maskIdCard, partnerApplyBody, partnerFormProblem,
  refillFromApplication, scopeLabel, type PhotoField, type PhotoSlot,
} from './partner-model'

const UPLOAD_FAILED = '资质图片上传失败，请重试'
const ID_UPLOAD_FAILED = '身份证照片上传失败，请重试'
const LEAVE_MS = 800

/**
 * Setup runs load, which fetches the latest application, then fills in the stored region. The
 * returned handlers edit one reactive form. submit checks the form, uploads the photos, sends the
 * application and leaves after a short delay. The audit status decides whether sending is still
 * possible.
 */
export function useApplyCityPartner() {
  const scope = usePageScope()
  const form = reactive(blankPartnerForm())
  const auditStatus = ref<number>()
  const auditReason = ref('')
  const submitting = ref(false)
  const regionOpen = ref(false)
  const sheet = reactive({ open: false, choice: undefined as number | undefined })
  const idFocused = ref(false)

  const statusLine = computed(() => auditLine(auditStatus.value, auditReason.value))
  // An unknown or rejected status leaves the form open, so a first application and a repeat after
  // a rejection can both be sent.
  const closed = computed(() => auditStatus.value === AuditStatus.PENDING || auditStatus.value === AuditStatus.PASSED)
  const county = computed(() => countyText({ provinceName: form.province, cityName: form.city, districtName: form.district }))
  const scopeText = computed(() => scopeLabel(form.scope))
  /** The number as typed while the field has focus, masked when it has not. */
  const idCardShown = computed(() => (idFocused.value ? form.idCard : maskIdCard(form.idCard)))

  const leave = (): void => void backOr(() => switchTab(pages.me)).catch((error: unknown) => log.warn('partner', 'cannot leave', error))
  // With immediate set to false, the timer waits for submit to start it; otherwise the page would
  // be left 800 ms after setup.
  const leaveSoon = useTimeoutFn(leave, LEAVE_MS, { immediate: false })

  async function load(): Promise<void> {
    try {
      const apply = (await apiUserPartnerInfo({ options: { hideErrorToast: true, signal: scope.signal } }))?.latestApply
      // The second test stops a late reply from writing into a page that is already gone.
      if (!apply || !scope.alive()) return
      auditStatus.value = keptAuditStatus(apply)
      // Pending and passed applications set only the status; their data is not copied into the
      // form.
      if (auditStatus.value !== AuditStatus.REJECTED) return
      auditReason.value = typeof apply.auditReason === 'string' ? apply.auditReason : ''
      Object.assign(form, refillFromApplication(apply, (path) => resolveMediaUrl(path)))
    } catch (error) {
      // After a failure the status stays undefined, so the form remains usable as a blank
      // application.
      log.warn('partner', 'latest application not loaded', error)
    }
  }

  onPageLoad(() => {
    void load()
    // load has been called already, but it pauses at its request, so this region goes in first and
    // a later refill from a rejected application is written over it.
    const region = readCurrentRegion()
    if (region) Object.assign(form, region)
  })

  async function choosePhotos(slot: PhotoSlot): Promise<void> {
    // With a max of 5 and 3 photos held, the picker is offered 2.
    const room = slot.max - form.photos[slot.field].length
    if (room <= 0) {
      toast({ title: `最多上传${slot.max}张` })
      return
    }
    try {
      const { tempFilePaths } = await chooseImage({ count: room, sourceType: ['album', 'camera'], sizeType: ['compressed'] })
      // The list is read again because it may have changed while the picker was open. The slice
      // then caps the additions by the current length: with a max of 3 and 2 now held, one picked
      // photo is added. New entries carry no stored path, which is what makes uploadSlots send
      // them.
      const held = form.photos[slot.field]
      form.photos[slot.field] = [...held, ...tempFilePaths.slice(0, slot.max - held.length).map((src) => ({ src }))]
    } catch (error) {
      toastPickFailure(error, '选择图片失败')
    }
  }

  function removePhoto(field: PhotoField, index: number): void {
    form.photos[field] = form.photos[field].filter((_, at) => at !== index)
  }

  async function uploadOne(local: string): Promise<string> {
    const reply = await uploadImage(await tempFileOf(local), { model: 'partner', signal: scope.signal })
    // A reply without a usable url has to throw, since a blank would otherwise end up as an empty
    // item in the comma-joined paths.
    const url = typeof reply?.url === 'string' ? reply.url.trim() : ''
    if (!url) throw new Error(UPLOAD_FAILED)
    return url
  }

  /** Every slot at once, every photo of a slot at once; a photo with a stored path keeps it. */
  async function uploadSlots(): Promise<Record<PhotoField, string>> {
    // Promise.all keeps the input order, so the joined paths follow the order of the photos
    // whichever upload ends first. One failed upload rejects the whole call. A slot without photos
    // yields an empty string.
    const joined = await Promise.all(
      PHOTO_SLOTS.map(async (slot) => (await Promise.all(form.photos[slot.field].map((photo) => photo.stored ?? uploadOne(photo.src)))).join(',')),
    )
    // Pairs each slot with its text by index, which holds because both arrays come from
    // PHOTO_SLOTS in the same order.
    const paths = Object.fromEntries(PHOTO_SLOTS.map((slot, at) => [slot.field, joined[at]])) as Record<PhotoField, string>
    if (!paths.idCardFrontImage || !paths.idCardBackImage) throw new Error(ID_UPLOAD_FAILED)
    return paths
  }

  async function submit(): Promise<void> {
    // No await lies between this test and setting the flag, so a second tap cannot slip in and
    // send twice.
    if (submitting.value) return
    if (auditStatus.value === AuditStatus.PENDING) return toast({ title: '申请审核中，请等待审核结果' })
    if (auditStatus.value === AuditStatus.PASSED) return toast({ title: '您的合伙人申请已通过，无需重复提交' })
    const problem = partnerFormProblem(form)
    if (problem) return toast({ title: problem })
    submitting.value = true
    try {
      let paths: Record<PhotoField, string>
      // Upload failures get their own toast here, while a refused application falls to the outer
      // catch, which stays silent. The return below still passes through finally, so the button is
      // released.
      try {
        paths = await uploadSlots()
      } catch (error) {
        // An unreadable reply (an error page) says nothing a user could act on.
        toastError(error instanceof SyntaxError ? null : error, UPLOAD_FAILED)
        return
      }
      await apiUserPartnerApply({ body: partnerApplyBody(form, paths) })
      // The application now waits for its audit: nothing more may be sent from this form.
      auditStatus.value = AuditStatus.PENDING
      toast({ title: '申请已提交，等待审核', icon: 'success' })
      leaveSoon.start()
    } catch {
      // The REST client has shown the refusal; the form stays as it is.
    } finally {
      submitting.value = false
    }
  }

  return {
    form,
    auditStatus,
    statusLine,
    closed,
    submitting,
    county,
    scopeText,
    regionOpen,
    sheet,
    idCardShown,
    // Text is accepted only during focus. Without focus the field shows the masked number, and an
    // input event carrying that mask would overwrite the real one.
    setIdCard(value: string): void {
      if (idFocused.value) form.idCard = value
    },
    focusIdCard(focused: boolean): void {
      idFocused.value = focused
    },
    pickRegion(selection: RegionSelection): void {
      const region = completeRegion(selection)
      if (region) Object.assign(form, region)
      else toast({ title: '请选择完整省市区' })
    },
    // The sheet works on its own copy of the choice; form.scope changes only in confirmScope, so
    // closing the sheet any other way discards the taps.
    openScope(): void {
      sheet.choice = form.scope
      sheet.open = true
    },
    // Tapping the chosen value again clears it, and confirming then stores undefined as the scope.
    tapScope(value: number): void {
      sheet.choice = sheet.choice === value ? undefined : value
    },
    confirmScope(): void {
      form.scope = sheet.choice
      sheet.open = false
    },
    toggleAgreement(): void {
      form.agreed = !form.agreed
    },
    openAgreement(): void {
      toast({ title: '城市合伙人合作协议' })
    },
    choosePhotos,
    removePhoto,
    submit,
    leave,
  }
}
