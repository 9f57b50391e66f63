// The QR scanner in the app's own words and colours.
import { scanCode, type ScanResult } from '@/platform/scanner'

export const SCANNER_HINT = '将二维码放入框内，即可自动扫描'

/** Rejects like the platform scanner: Error('cancel') when closed, Error('no camera') without one. */
export function scanQrCode(): Promise<ScanResult> {
  return scanCode({ hint: SCANNER_HINT, cancelText: '取消', frameColor: '#f1d069', textColor: '#fefcf7' })
}
