import { describe, expect, it } from 'vitest'
import { quietLogs } from './quiet-logs'

// The shared set-up quiets lines of its own too: three registrations stand in this file.
const pushLines = quietLogs('[push]')
const payLines = quietLogs('[pay]', '[wallet]')

describe('quieted log lines', () => {
  it('holds each line for the registration whose tag it starts with, beside the shared set-up', () => {
    console.warn('[push] 解绑推送失败', new Error('no session'))
    console.error('[wallet] 余额读取失败')
    console.info('[pay] 支付取消')
    console.warn('[home] automatic location failed')
    expect(pushLines).toEqual(['[push] 解绑推送失败'])
    expect(payLines).toEqual(['[wallet] 余额读取失败', '[pay] 支付取消'])
  })

  it('starts every test with nothing held', () => {
    expect(pushLines).toEqual([])
    expect(payLines).toEqual([])
  })
})
