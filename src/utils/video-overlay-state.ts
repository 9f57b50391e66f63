// The state of our full-screen video player, apart from the viewer that fills it: the app root
// watches it from the start, the viewer's code loads with the first page that plays a video.
import { reactive, readonly } from 'vue'

export interface VideoItem {
  url: string
  /** Still shown before playback; may be empty. */
  poster: string
}

const state = reactive({
  visible: false,
  items: [] as VideoItem[],
  index: 0,
  /** A tap beside the video closes the player. */
  closeOnBackdrop: false,
})

/** What the overlay draws; change it through the functions below. */
export const videoOverlay = readonly(state)

export function showVideoOverlay(items: VideoItem[], index: number, options: { closeOnBackdrop?: boolean } = {}): void {
  state.closeOnBackdrop = options.closeOnBackdrop ?? false
  state.items = items
  state.index = index
  state.visible = true
}

export function setVideoOverlayIndex(index: number): void {
  if (Number.isInteger(index) && index >= 0 && index < state.items.length) state.index = index
}

/** The playlist stays until the next opening replaces it. */
export function closeVideoOverlay(): void {
  state.visible = false
  state.index = 0
}
