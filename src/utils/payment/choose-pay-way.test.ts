/*
 * Checks choosePayWay for no way, one way and several, with the action sheet replaced by a spy.
 * The sheet must open only when there is a real choice, and dismissing it counts as no choice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/ui'
import { recordToasts } from '@/test/toasts'
import { choosePayWay } from './choose-pay-way'
import { buildPayWayOptions } from './pay-way-options'

const ways = buildPayWayOptions([
  { id: 3, name: '微信支付', payType: 'weixin', payChannel: 'appWeixin' },
  { id: 5, name: '余额支付', payType: 'yue', payChannel: 'yue' },
])

afterEach(() => void vi.restoreAllMocks())

describe('choosing a pay way', () => {
  it('says so when there is none', async () => {
    const toasts = recordToasts()
    const sheet = vi.spyOn(ui, 'actionSheet')
    expect(await choosePayWay([])).toBeUndefined()
    expect(toasts).toEqual(['暂无可用支付方式'])
    expect(sheet).not.toHaveBeenCalled()
  })

  it('takes a single way without asking', async () => {
    const sheet = vi.spyOn(ui, 'actionSheet')
    // toBe asks for the very option object that was passed in, not a copy.
    expect(await choosePayWay(ways.slice(1))).toBe(ways[1])
    expect(sheet).not.toHaveBeenCalled()
  })

  it('offers several by label and gives the tapped one, or none when dismissed', async () => {
    // The two queued answers serve the two calls in order: a tap on index 1, then a rejection that
    // stands for dismissal.
    const sheet = vi.spyOn(ui, 'actionSheet').mockResolvedValueOnce({ tapIndex: 1 }).mockRejectedValueOnce(new Error('cancel'))
    expect(await choosePayWay(ways)).toBe(ways[1])
    expect(sheet).toHaveBeenCalledWith({ itemList: ['微信支付', '余额支付'] })
    expect(await choosePayWay(ways)).toBeUndefined()
  })
})
