// "预约祭祖直播": the form, its completeness for the bar's action, and leaving for the home tab.
import { computed, reactive } from 'vue'
import { backOr } from '@/router/leave-page'
import { switchTab } from '@/router/navigate'
import { pages } from '@/router/pages'
import { toast } from '@/platform/ui'
import { emptyLiveBooking, isLiveBookingComplete, liveBookingGraveName } from './live-booking'

export function useLiveBooking() {
  const form = reactive(emptyLiveBooking())
  return {
    form,
    complete: computed(() => isLiveBookingComplete(form)),
    graveName: computed(() => liveBookingGraveName(form)),
    chooseGrave: (index: number) => {
      form.graveIndex = index
      form.graveChosen = true
    },
    // Complete or not, booking is not built yet.
    submit: () => toast({ title: '功能开发中' }),
    goBack: () => void backOr(() => switchTab(pages.index)),
  }
}
