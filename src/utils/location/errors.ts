// Location failures as errors with a readable message; the map vendor's key errors become hints
// that say what to fix in its console.

const FALLBACK = '定位失败'

/** An example certificate fingerprint, in the form the console wants. */
const EXAMPLE_FINGERPRINT = '3B:5F:A2:9C:11:7E:D4:08:6A:C3:52:E9:0F:B7:48:2D:91:6C:AE:34'

export const mapKeyHints: readonly { pattern: string; hint: string }[] = [
  {
    pattern: 'INVALID_USER_SCODE',
    hint:
      '高德定位 Key 鉴权失败：Key 登记的签名 SHA1 / 包名与当前安装包不一致，请按「带冒号大写」格式核对控制台安全码' +
      `（例如 ${EXAMPLE_FINGERPRINT}）与包名`,
  },
  {
    pattern: 'INVALID_USER_KEY',
    hint: '高德定位 Key 无效：请核对控制台该应用的 Key 值、服务平台类型（需为 Android 平台）与所属账号',
  },
  {
    pattern: 'INVALID_USER_DOMAIN',
    hint: '高德 Key 安全域名未配置：请在高德控制台为该 Key 添加当前站点域名',
  },
]

function withHint(error: Error): Error {
  const upper = error.message.toUpperCase()
  const match = mapKeyHints.find((entry) => upper.includes(entry.pattern))
  if (match && !error.message.startsWith(match.hint)) error.message = match.hint
  return error
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== ''
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** Any failure value (an error, a text, a platform failure object) as an error. */
export function toLocationError(value: unknown): Error {
  if (value instanceof Error) return withHint(value)
  if (nonEmptyText(value)) return withHint(new Error(value))
  if (value && typeof value === 'object') {
    const failure = value as Record<string, unknown>
    const text = [failure.errMsg, failure.message].find(nonEmptyText) ?? ''
    const code = present(failure.code) ? failure.code : failure.errCode
    if (text || present(code)) {
      const prefix = present(code) ? `[${String(code)}] ` : ''
      return withHint(new Error(prefix + (text || FALLBACK)))
    }
  }
  return new Error(FALLBACK)
}
