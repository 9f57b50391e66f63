// Keeps the screen on while a path is recorded; a refusal changes nothing for the recording.
import { setScreenWakeLock } from '@/platform/device-sensors'

export function setWakeLock(on: boolean): void {
  void setScreenWakeLock(on).catch(() => undefined)
}
