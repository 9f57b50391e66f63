// One shipping address, new or changed: the form, its region from the shared region wheel, the
// checks in the order the form reads, and one save at a time.
import { computed, reactive, ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { apiUserAddressDetail, apiUserAddressEdit } from '@/api/mall'
import type { MallAddress } from '@/api/mall.types'
import type { RegionSelection } from '@/components/region-picker/region-tree'
import { back, onPageLoad, usePageScope, type PageQuery } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { queryId } from '@/router/page-query'

const SAVED_LEAVE_MS = 500

export interface AddressForm {
  realName: string
  phone: string
  detail: string
  isDefault: boolean
  province: string
  city: string
  district: string
  cityId: number
}

const emptyForm = (): AddressForm => ({ realName: '', phone: '', detail: '', isDefault: false, province: '', city: '', district: '', cityId: 0 })

/** The first failed check's text, in the order the form reads; none when the form may be saved. */
export function addressFormProblem(form: AddressForm): string | undefined {
  if (!form.realName.trim()) return '请填写收货人'
  if (!/^1\d{10}$/.test(form.phone.trim())) return '请填写正确手机号'
  if (!form.province || !form.city || !form.district) return '请选择所在地区'
  if (!form.detail.trim()) return '请填写详细地址'
  return undefined
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

function formOf(address: MallAddress): AddressForm {
  const cityId = Number(address.cityId)
  return {
    realName: textOf(address.realName), phone: textOf(address.phone), detail: textOf(address.detail),
    isDefault: Boolean(address.isDefault), province: textOf(address.province), city: textOf(address.city),
    district: textOf(address.district), cityId: Number.isFinite(cityId) ? cityId : 0,
  }
}

export function useAddressEdit() {
  const scope = usePageScope()
  const id = ref<number | undefined>(undefined)
  const form = reactive(emptyForm())
  const loading = ref(false)
  const failed = ref(false)
  const saving = ref(false)
  const pickerOpen = ref(false)

  const leave = useTimeoutFn(() => void back().catch(() => undefined), SAVED_LEAVE_MS, { immediate: false })

  const regionText = computed(() => (form.province ? [form.province, form.city, form.district].filter(Boolean).join(' ') : ''))

  async function loadAddress(): Promise<void> {
    if (!id.value) return
    loading.value = true
    failed.value = false
    try {
      const reply = (await apiUserAddressDetail({ params: { id: id.value }, options: { signal: scope.signal } })) as MallAddress | null
      if (!scope.alive()) return
      // The region wheel opens on these names (the first entries for names the tree lacks).
      Object.assign(form, formOf(reply ?? {}))
    } catch {
      if (scope.alive()) failed.value = true
    } finally {
      loading.value = false
    }
  }

  onPageLoad((query: PageQuery) => {
    id.value = queryId(query, 'id')
    void loadAddress()
  })

  /** A wheel with an empty column changes nothing. */
  function confirmRegion(selection: RegionSelection): void {
    if (!selection.province || !selection.city || !selection.district) return
    Object.assign(form, selection)
  }

  async function save(): Promise<void> {
    if (saving.value) return
    const problem = addressFormProblem(form)
    if (problem) {
      toast({ title: problem, icon: 'none' })
      return
    }
    saving.value = true
    const body: Record<string, unknown> = {
      realName: form.realName.trim(), phone: form.phone.trim(), detail: form.detail.trim(), isDefault: form.isDefault,
      address: { province: form.province, city: form.city, district: form.district, cityId: form.cityId || 0 },
    }
    if (id.value) body.id = id.value
    try {
      await apiUserAddressEdit({ body })
      toast({ title: '保存成功', icon: 'none' })
      leave.start()
    } catch {
      // The REST client has shown why; the form stays.
    } finally {
      saving.value = false
    }
  }

  return {
    id, form, regionText, loading, failed, saving, pickerOpen, loadAddress, confirmRegion, save,
    openRegion: () => void (pickerOpen.value = true),
  }
}
