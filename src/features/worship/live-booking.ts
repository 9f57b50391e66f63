// Booking the live broadcast of a worship: the form's fixed graves and notices and when it is
// complete. No server takes a booking yet.

export const LIVE_TOPIC_MAX = 50
export const liveBookingGraveOptions = ['张氏始祖墓', '二世祖墓', '三世祖墓'] as const
export const liveBookingNotices = ['直播须提前24小时预约', '直播内容须符合平台规范', '直播结束后自动生成回放'] as const

export interface LiveBookingForm {
  topic: string
  /** "YYYY-MM-DD", '' until chosen. */
  date: string
  /** "HH:mm", '' until chosen. */
  time: string
  graveIndex: number
  /** The picker opens at the first grave; only a confirm makes it a choice. */
  graveChosen: boolean
}

export const emptyLiveBooking = (): LiveBookingForm => ({ topic: '', date: '', time: '', graveIndex: 0, graveChosen: false })

export const isLiveBookingComplete = (form: LiveBookingForm): boolean =>
  form.topic.trim() !== '' && form.date !== '' && form.time !== '' && form.graveChosen

/** The chosen grave's name; '' until a choice is confirmed. */
export const liveBookingGraveName = (form: LiveBookingForm): string =>
  form.graveChosen ? (liveBookingGraveOptions[form.graveIndex] ?? '') : ''
