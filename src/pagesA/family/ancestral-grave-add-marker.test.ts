// Setting a marker on a grave's path: where it is (a late address never wins over a newer place),
// its note, and the bodies of an add and of an edit.
import { http, HttpResponse, delay } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useMockBackend } from '@mock/node'
import { world } from '@mock/world'
import { anyOrigin } from '@mock/handlers/match'
import { installNativeBridge } from '@/platform/native'
import { currentPages, push } from '@/platform/pages'
import { fakeBridge } from '@/test/fake-bridge'
import { fakeLocation } from '@/test/fake-location'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { quietLogs } from '@/test/quiet-logs'
import { useSignedInVisit } from '@/test/signed-in-visit'

quietLogs('[graves] 标记回填失败')
const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const bodies = recordBodies(server)
const ADD_MARKER = '/pagesA/family/ancestral-grave-add-marker'
const ADD = '/client/families/graves/addPathPoint'
const UPDATE = '/client/families/graves/updatePathPoint'
/**
 * A minimal page to stand beneath the editor, giving it somewhere to return to and an opener to
 * notify.
 */
const opener = { path: 'test/opener', load: async () => ({ default: defineComponent({ render: () => h('div', 'opener') }) }) }
const topRoute = () => currentPages().at(-1)?.route

let device: ReturnType<typeof fakeLocation>
beforeEach(() => {
  bodies.clear()
  device = fakeLocation()
  device.answer({ latitude: 24.770011, longitude: 118.565522, accuracy: 10, address: null })
})
// Some tests install a bridge or fake the timers, and both would leak into the next test if they
// were left in place.
afterEach(() => {
  installNativeBridge(null)
  vi.useRealTimers()
})

/**
 * Opens the editor above the opener and listens for its confirmMarker event. With settle false the
 * requests are left running, so a test can act before a reply arrives.
 */
async function openMarker(query: string, settle = true): Promise<{ page: OpenedPage; confirmed: ReturnType<typeof vi.fn> }> {
  const page = await openPage('/test/opener', [opener])
  const confirmed = vi.fn()
  await push(`${ADD_MARKER}?${query}`, { events: { confirmMarker: confirmed } })
  if (settle) await requests.idle()
  await flushPromises()
  return { page, confirmed }
}

const el = (page: OpenedPage, name: string) => page.top().querySelector<HTMLElement>(`[data-test="${name}"]`)!

/**
 * Setting the value alone tells the page nothing; the input event is what makes it read the new
 * text.
 */
async function type(page: OpenedPage, text: string) {
  const area = el(page, 'description') as HTMLTextAreaElement
  area.dispatchEvent(new Event('focus'))
  area.value = text
  area.dispatchEvent(new Event('input'))
  await flushPromises()
}

/** A marker of the seeded recording walk (grave 202), as stored. */
const storedMarker = () => world().gravePoints.find((point) => point.pathId === 502 && (point.markerType ?? 0) > 0)!

describe('the marker editor', () => {
  it('keeps the chosen place when the address of the query position answers late', async () => {
    server.use(
      http.get(anyOrigin('/client/user/system/regeo'), async () => {
        // Long enough for the place to be chosen by hand while the address of the first position
        // is still being looked up.
        await delay(200)
        return HttpResponse.json({ code: 200, data: { province: '福建省', city: '泉州市', formattedAddress: '迟到的旧地址' } })
      }),
    )
    // The chosen place has a name but an empty address, so the name is the text that has to
    // appear.
    installNativeBridge(fakeBridge(['locationChooser'], () => ({ name: '水库东岸岔路', address: '', latitude: 24.7712341, longitude: 118.5671239 })))
    const { page } = await openMarker('gravesId=202&pathId=502&duration=600&longitude=118.5655&latitude=24.77', false)
    expect(el(page, 'place-text').textContent).toBe('正在解析地址…')
    await tap(page, '手动调整位置')
    await flushPromises()
    expect(el(page, 'place-text').textContent).toBe('水库东岸岔路')
    // Longitude comes first and both are rounded to six decimals: 118.5671239 becomes 118.567124
    // and 24.7712341 becomes 24.771234.
    expect(el(page, 'coord-text').textContent).toBe('118.567124, 24.771234')
    // The late address has its reply by then.
    await requests.idle()
    await flushPromises()
    expect(el(page, 'place-text').textContent).toBe('水库东岸岔路')
  })

  it('adds a marker of type 4 with empty media, tells the opener and goes back 600 ms later', async () => {
    const { confirmed, page } = await openMarker('gravesId=202&pathId=502&duration=615&longitude=118.5655&latitude=24.77')
    // The first save has no note yet and must be refused, so the single body checked further down
    // comes from the second save.
    await tap(page, '保存')
    expect(toasts.at(-1)).toBe('请填写标记说明')
    await type(page, '  过桥后沿溪走  ')
    // Faked only now, after the page has opened, and only for these two functions, so setImmediate
    // still runs for the loop below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(page, '保存')
    // The stand-in answers on real I/O turns; only the page's timers are faked.
    for (let turn = 0; turn < 200 && !confirmed.mock.calls.length; turn++) await new Promise((resolve) => setImmediate(resolve))
    // The note is trimmed, the query's text coordinates are sent as numbers, and its duration of
    // 615 becomes the total seconds.
    expect(bodies.of(ADD)).toEqual([
      { gravesId: 202, markerType: 4, description: '过桥后沿溪走', photoPaths: '', videoPaths: '', longitude: 118.5655, latitude: 24.77, totalDurationSecond: 615 },
    ])
    expect(confirmed.mock.calls[0]![0]).toMatchObject({ id: expect.any(Number), description: '过桥后沿溪走', markerType: 4 })
    expect(toasts.at(-1)).toBe('标记点已保存')
    // One millisecond short of the 600 the editor is still on top, and the next one closes it. The
    // two steps pin down the exact delay.
    await vi.advanceTimersByTimeAsync(599)
    expect(topRoute()).toBe('pagesA/family/ancestral-grave-add-marker')
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe('test/opener')
  })

  it('edits a stored marker keeping its type and time, and leaves its media alone', async () => {
    const marker = storedMarker()
    // A type other than 4, the one given to new markers, is needed here; otherwise keeping the
    // type could not be told from resetting it.
    expect(marker.markerType).toBe(1)
    // The query's duration of 9 is there to be ignored: the body must carry the seconds stored
    // with the marker.
    const { page, confirmed } = await openMarker(`gravesId=202&pathId=502&pointId=${marker.id}&duration=9`)
    expect(page.text()).toContain('编辑标记点')
    expect((el(page, 'description') as HTMLTextAreaElement).value).toBe(marker.description)
    await tap(page, '保存')
    await requests.idle()
    expect(requests.queries(UPDATE)[0]!.get('pointId')).toBe(String(marker.id))
    // The body has no photo or video fields at all. Sending them empty, as an add does, would not
    // leave the stored media alone.
    expect(bodies.of(UPDATE)).toEqual([
      {
        gravesId: 202, markerType: 1, description: marker.description,
        longitude: marker.longitude, latitude: marker.latitude, totalDurationSecond: marker.totalDurationSecond,
      },
    ])
    expect(toasts.at(-1)).toBe('标记点已更新')
    // The event announces new markers only, so an edit ends without it.
    expect(confirmed).not.toHaveBeenCalled()
  })

  it('after a failed backfill warns, locates, and saves the elapsed seconds of the query', async () => {
    // No stored point has this id, and the query gives no position, so the coordinates below come
    // from the phone. The save is still an update, now with type 4 and the 42 seconds of the
    // query.
    const { page } = await openMarker('gravesId=202&pathId=502&pointId=999999&duration=42')
    expect(el(page, 'backfill-warning').textContent).toContain('未能读取原标记数据')
    expect(el(page, 'coord-text').textContent).toBe('118.565522, 24.770011')
    await type(page, '新说明')
    await tap(page, '保存')
    await requests.idle()
    expect(bodies.of(UPDATE)[0]).toMatchObject({ totalDurationSecond: 42, markerType: 4, latitude: 24.770011 })
  })

  it('after a failed backfill without a duration writes neither type nor time', async () => {
    // The only difference from the test before is the missing duration. With neither stored nor
    // elapsed seconds known, both fields are left out, so the update does not put guesses over the
    // stored values.
    const { page } = await openMarker('gravesId=202&pathId=502&pointId=999999')
    await type(page, '新说明')
    await tap(page, '保存')
    await requests.idle()
    expect(bodies.of(UPDATE)[0]).not.toHaveProperty('markerType')
    expect(bodies.of(UPDATE)[0]).not.toHaveProperty('totalDurationSecond')
  })

  it('refuses a quick phrase past 200 characters and appends one that fits', async () => {
    const { page } = await openMarker('gravesId=202&pathId=502&longitude=118.5655&latitude=24.77')
    // With 198 characters, a phrase of three would make 201 and is refused whole, while one of two
    // makes exactly 200 and fits. The final text also shows that the refused phrase left nothing
    // behind.
    await type(page, '路'.repeat(198))
    await tap(page, '卫生间')
    expect(toasts.at(-1)).toBe('标记说明最多 200 字')
    await tap(page, '左转')
    expect((el(page, 'description') as HTMLTextAreaElement).value).toBe(`${'路'.repeat(198)}左转`)
  })

  it('without a path id does not backfill and refuses to save', async () => {
    // A point id is given, yet without its path there is nothing to look it up in, so no points
    // are requested and the save stops at the missing id.
    const { page } = await openMarker('gravesId=202&pointId=5&longitude=0&latitude=24.77')
    expect(requests.count('/client/families/graves/getPathPoints')).toBe(0)
    await type(page, '说明')
    await tap(page, '保存')
    expect(toasts.at(-1)).toBe('缺少坟位或路径信息')
  })
})
