// The on-screen keyboard. A module of its own, so the first screen, which has no field, does not carry it.

/** Puts the keyboard away: the focused field lets go of the focus. */
export function hideKeyboard(): void {
  const focused = typeof document === 'undefined' ? null : document.activeElement
  if (focused instanceof HTMLElement) focused.blur()
}
