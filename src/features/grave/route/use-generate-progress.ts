// The progress bar of the route picture: it climbs by 2 every 60 ms and waits at 90 % for the
// grave's detail; once the read has ended it runs on by 4 every 40 ms to 100 %, and the picture
// is ready 850 ms later (the card's closing animation). Every timer ends with the page.
import { onScopeDispose, ref } from 'vue'

export const GENERATE_HINT = '正在生成路径图，请稍候...'
export const GATHERING_TEXT = '正在汇总路径与多媒体数据...'
export const GENERATED_TEXT = '路径图已生成'

const FIRST_STEP_MS = 60
const FIRST_STEP = 2
const HOLD_AT = 90
const GATHERING_FROM = 60
const FINISH_STEP_MS = 40
const FINISH_STEP = 4
/** 500 ms of rest plus the 350 ms the card takes to close. */
export const READY_DELAY_MS = 850

export function useGenerateProgress() {
  const progress = ref(0)
  const statusText = ref(GENERATE_HINT)
  const collapsing = ref(false)
  const ready = ref(false)
  let climbing: ReturnType<typeof setInterval> | undefined
  let finishing: ReturnType<typeof setInterval> | undefined
  let readyTimer: ReturnType<typeof setTimeout> | undefined
  let finished = false

  function start(): void {
    if (climbing || finished) return
    climbing = setInterval(() => {
      if (progress.value < HOLD_AT) progress.value += FIRST_STEP
      if (progress.value >= GATHERING_FROM && !finished) statusText.value = GATHERING_TEXT
    }, FIRST_STEP_MS)
  }

  /** The read has ended (or was never made): run to 100 % once. */
  function finish(): void {
    if (finished) return
    finished = true
    clearInterval(climbing)
    climbing = undefined
    statusText.value = GENERATED_TEXT
    finishing = setInterval(() => {
      if (progress.value >= 100) {
        progress.value = 100
        clearInterval(finishing)
        finishing = undefined
        collapsing.value = true
        readyTimer = setTimeout(() => {
          ready.value = true
        }, READY_DELAY_MS)
        return
      }
      progress.value = Math.min(100, progress.value + FINISH_STEP)
    }, FINISH_STEP_MS)
  }

  function stop(): void {
    clearInterval(climbing)
    clearInterval(finishing)
    clearTimeout(readyTimer)
  }
  onScopeDispose(stop)

  return { progress, statusText, collapsing, ready, start, finish, stop }
}
