// The donation settings form: what each control starts at. Nothing is loaded, sent or kept.
import { reactive } from 'vue'

export const donationSettingsDefaults = () => ({
  targetAmount: '5000',
  targetReminder: false,
  targetCelebration: false,
  allowAnonymous: false,
  requireBlessing: false,
  notifyLeader: true,
  notifyAdmins: true,
  notifyProgress: false,
  notifyDonorsOnTarget: true,
  showRanking: true,
  showLatest: true,
  anonymousAsDonor: false,
  account: 'platform' as 'platform' | 'family',
  familyAccount: '',
})

export type DonationSettings = ReturnType<typeof donationSettingsDefaults>

export const useDonationSettings = () => reactive(donationSettingsDefaults())
