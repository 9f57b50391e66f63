// The app's parts of every page: an optional component that wraps each page's content (the
// app's page chrome), and the view a page shows when its code cannot be loaded.
import { shallowRef, type Component } from 'vue'

export const pageChrome = shallowRef<Component | null>(null)

export function setPageChrome(component: Component | null): void {
  pageChrome.value = component
}

/** Props the failure view receives: `retry` loads the page's code again, `retrying` while it runs. */
export interface PageFailureProps {
  retry: () => void
  retrying: boolean
}

export const pageFailureView = shallowRef<Component | null>(null)

/** The view shown in place of a page whose code did not load; it must ship with the app's first chunk. */
export function setPageFailureView(component: Component | null): void {
  pageFailureView.value = component
}
