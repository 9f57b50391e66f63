// An optional component that wraps every page's content (the app's page chrome).
import { shallowRef, type Component } from 'vue'

export const pageChrome = shallowRef<Component | null>(null)

export function setPageChrome(component: Component | null): void {
  pageChrome.value = component
}
