// The certificate: drawn from its query alone, and shared as a link to itself.
import { ref } from 'vue'
import { log } from '@/platform/log'
import { onPageLoad, type PageQuery } from '@/platform/pages'
import { backOrRedirect } from '@/router/leave-page'
import { pages } from '@/router/pages'
import { useTokenStore } from '@/store/token'
import { shareWithFamilyInvite } from '@/utils/share-link'
import { handleInviteLanding } from '@/features/invite'
import { readDonationCertificate, type DonationCertificate } from './donation-records-model'

export function useDonationCertificate() {
  const certificate = ref<DonationCertificate>(readDonationCertificate({}))

  const token = useTokenStore()

  onPageLoad((query: PageQuery) => {
    // A guest keeps the certificate the link was sent for; the landing remembers the code for
    // the sign-up. A signed-in visitor of another family is led to join as on every shared page.
    void handleInviteLanding(query, { stayWhen: () => !token.updateNowTime().hasLogin })
    certificate.value = readDonationCertificate(query)
  })

  // Without a path the link is this page with its own query; the sharer's code takes the place of one the link brought.
  function share(): Promise<unknown> {
    return shareWithFamilyInvite({
      title: `${certificate.value.activityTitle || '家族捐款'} · 捐款证书`,
      summary: '点击查看活动捐款进度',
    }).catch((error: unknown) => log.warn('donation-certificate', '分享失败', error))
  }

  const leave = () => backOrRedirect(pages.activityDonationRecords)

  return { certificate, share, leave }
}
