// The donation confirmation: the receipt handed over by the donation page, and the check chain that
// looks the order up among the activity's latest donations until the back end reports it paid. A
// page without a receipt number or activity has nothing to look up: it stays unconfirmed and asks
// nothing, rather than claiming a success no one has seen.
import { computed, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { apiFamiliesActivityActivityDonationMore } from '@/api/activity'
import type { DonationRecord } from '@/api/activity.types'
import { log } from '@/platform/log'
import { back, onPageLoad, onPageShow, type PageQuery } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { useCheckChain } from '@/hooks/use-check-chain'
import { push, redirect, withQuery } from '@/router/navigate'
import { queryId, queryNumber, queryText } from '@/router/page-query'
import { pages } from '@/router/pages'
import { shareWithFamilyInvite } from '@/utils/share-link'
import { handleInviteLanding } from '@/features/invite'
import { donationProgressPercent } from '../donation-format'

export const donationConfirmRetries = 3
export const donationConfirmIntervalMs = 1500
export const donationRecordsSearched = 50

/** Paid by the flag, or by status 1 as a number or as text. */
export function isDonationPaid(record: Pick<DonationRecord, 'paid'> & { status?: unknown }): boolean {
  return record.paid === true || record.status === 1 || (typeof record.status === 'string' && record.status.trim() === '1')
}

const positiveOr0 = (value: number | undefined) => (value !== undefined && value > 0 ? value : 0)

export function useDonationSuccess() {
  const receipt = reactive({ activityId: undefined as number | undefined, title: '', amount: 0, donatedAt: '', receiptNo: '', raised: 0, target: 0 })
  const confirmed = ref(false)
  const checkable = computed(() => !!receipt.activityId && !!receipt.receiptNo)
  const progress = computed(() => donationProgressPercent(receipt.raised, receipt.target))

  const chain = useCheckChain({
    retries: donationConfirmRetries,
    intervalMs: donationConfirmIntervalMs,
    async check(signal) {
      const page = await apiFamiliesActivityActivityDonationMore({
        // Latest first: the default order would hide a new gift behind the first fifty.
        params: { activityId: receipt.activityId!, page: 1, limit: donationRecordsSearched, sortBy: 'time', sortOrder: 'desc' },
        options: { hideErrorToast: true, signal },
      })
      const found = page?.list?.find((record) => record.orderNum === receipt.receiptNo)
      return !!found && isDonationPaid(found)
    },
    onConfirmed: () => (confirmed.value = true),
    // Confirmed is final: a slower chain's unpaid reply cannot take it back.
    onUnconfirmed: () => undefined,
  })

  onPageLoad((query: PageQuery) => {
    void handleInviteLanding(query)
    receipt.activityId = queryId(query, 'activityId')
    receipt.amount = positiveOr0(queryNumber(query, 'amount'))
    receipt.title = queryText(query, 'activityTitle')
    receipt.raised = positiveOr0(queryNumber(query, 'raised'))
    receipt.target = positiveOr0(queryNumber(query, 'target'))
    receipt.donatedAt = queryText(query, 'donatedAt') || dayjs().format('YYYY-MM-DD HH:mm')
    receipt.receiptNo = queryText(query, 'orderNum') || queryText(query, 'receiptNo')
  })

  onPageShow(() => {
    if (checkable.value && !confirmed.value) chain.start()
  })

  function recheck(): void {
    if (!checkable.value || confirmed.value) return
    chain.cancelLatest()
    chain.start()
  }

  async function backToActivity(): Promise<void> {
    if (receipt.activityId) {
      try {
        await redirect(withQuery(pages.activityDetail, { id: receipt.activityId }))
        return
      } catch (error) {
        log.warn('donation-success', '活动详情打开失败', error)
      }
    }
    await back(2).catch(() => undefined)
  }

  async function openRecords(): Promise<void> {
    try {
      await push(withQuery(pages.activityDonationRecords, { activityId: receipt.activityId }))
    } catch {
      toast({ title: '跳转失败', icon: 'none' })
    }
  }

  function share(): Promise<unknown> {
    return shareWithFamilyInvite({
      path: pages.activityDonationZone,
      query: { activityId: receipt.activityId },
      title: `${receipt.title || '家族捐款'} · 我已献一份心`,
      summary: '点击查看活动捐款进度',
    }).catch((error: unknown) => log.warn('donation-success', '分享失败', error))
  }

  return { receipt, confirmed, checkable, progress, recheck, backToActivity, openRecords, share }
}
