// Drives the device's connection state in tests: sets navigator.onLine and sends the event a
// browser sends when the connection is lost or returns. Undo with restoreNetwork().
export function setNetworkOnline(online: boolean, { announce = true } = {}): void {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online })
  if (announce) window.dispatchEvent(new Event(online ? 'online' : 'offline'))
}

export function restoreNetwork(): void {
  Reflect.deleteProperty(window.navigator, 'onLine')
}
