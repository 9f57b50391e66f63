/*
 * Checks plain functions against tables of inputs and expected results, so no page, map or clock
 * is needed. Each case stands alone and shares no state. The inputs sit on the edges where a
 * result flips: rounding halves, messages that match several rows, and a quiet time just after
 * centring.
 */
import { describe, expect, it } from 'vitest'
import { headingIconPath, isUserRegionChange, locationErrorText, routeStyleOf, trackCreationFailureText } from './record-page'

describe('the heading pin', () => {
  // Rounding goes to the nearest ten before the wrap: 4.9 gives 0 but 5 gives 10, and 355 rounds
  // to 360, which wraps to 000. For -10 the remainder stays negative until 360 is added, giving
  // 350.
  it.each([
    [null, '000'], [4.9, '000'], [5, '010'], [354, '350'], [355, '000'], [-10, '350'], [721, '000'], [183, '180'],
  ])('heading %s uses image %s', (heading, name) => {
    expect(headingIconPath(heading)).toBe(`/static/images/family/grave-flow/heading/heading-${name}.png`)
  })
})

describe('the location error toast', () => {
  // The first matching row wins. The network-only message also contains 权限, so its row must stay
  // ahead of the permission row. An unmatched message is trimmed before it is cut to 60
  // characters.
  it.each([
    [new Error('未配置高德 H5 Key'), '未配置高德 H5 定位 Key，H5 无法定位'],
    [new Error('高德 JS API 加载超时'), '高德地图 SDK 加载失败，请检查网络或 Key 安全域名'],
    [new Error('INVALID_USER_DOMAIN'), '高德 Key 安全域名未配置，请在高德控制台登记当前域名'],
    [new Error('当前为网络定位（仅到城市），请开启定位权限或到室外开阔处重试'), '当前为网络定位（仅到城市），无法用于轨迹采集'],
    [new Error('[1] User denied Geolocation'), '定位权限被拒绝，请允许浏览器获取位置'],
    [new Error('Location TIMEOUT'), '定位超时，请重试'],
    [new Error('  x'.padEnd(80, 'y')), 'x'.padEnd(60, 'y')],
    [new Error(''), '兜底'],
    [null, '兜底'],
  ])('%s reads %s', (error, text) => {
    expect(locationErrorText(error, '兜底')).toBe(text)
  })
})

describe('the track creation failure toast', () => {
  const failed = (reason: string | null, extra = {}) => ({ trid: null, recordCreated: false, reason, ...extra })
  // A null second result means no retry was made; a retry without a reason adds no bracket either.
  it.each([
    [failed('network error'), failed('timeout'), '云端轨迹创建失败：network error，本次仅本地记录（重试仍失败：timeout）'],
    [{ ...failed('后端未返回轨迹ID'), recordCreated: true }, null, '云端轨迹创建失败：后端未返回轨迹ID，本次仅本地记录'],
    [failed('EXISTING_ELEMENT', { existingTrace: true }), null, '云端轨迹清理后仍创建失败：EXISTING_ELEMENT，本次仅本地记录'],
    [failed(null), failed(null), '云端轨迹创建失败，本次仅本地记录'],
  ])('%o then %o', (first, second, text) => {
    expect(trackCreationFailureText(first, second)).toBe(text)
  })
})

describe('the route colours and map moves', () => {
  it('draws the rainbow in the app, warm gold elsewhere, and a darker border for a chosen colour', () => {
    expect(routeStyleOf('rainbow', true)).toMatchObject({ color: '#f1d069', borderColor: '#c1ab56', borderWidth: 3 })
    expect(routeStyleOf('rainbow', true).colorList).toHaveLength(4)
    expect(routeStyleOf('rainbow', false)).toEqual({ color: '#c1ab56', borderColor: '', borderWidth: 0, colorList: [] })
    expect(routeStyleOf('#3366cc', true)).toMatchObject({ color: '#3366cc', borderWidth: 3, colorList: [] })
    expect(routeStyleOf('#3366cc', true).borderColor).not.toBe('#3366cc')
  })

  // With now at 10000, centring at 9000 is 1000 ms ago, inside the 1500 ms quiet time, so even a
  // drag is refused.
  it.each([
    [{ type: 'end', causedBy: 'drag' }, null, true],
    [{ type: 'end', causedBy: 'scale' }, 0, true],
    [{}, null, true],
    [{ type: 'begin', causedBy: 'drag' }, null, false],
    [{ type: 'end', causedBy: 'update' }, null, false],
    [{ type: 'end', causedBy: 'drag' }, 9000, false],
  ])('%o after centring at %s counts as the user’s: %s', (event, centredAt, expected) => {
    expect(isUserRegionChange(event, centredAt, 10000)).toBe(expected)
  })
})
