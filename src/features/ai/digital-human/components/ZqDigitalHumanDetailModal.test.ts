/*
 * Mounts the digital-human dialog into the document body, opens it through openTask or
 * openPublished, and reads back the rendered title, rows and buttons. A mock back end answers the
 * detail and voice requests, and single tests override its handlers before opening the dialog to
 * delay or fail a reply. The server, the request log and the fake audio are shared by the whole
 * suite, while each test mounts its own dialog and the hook below removes it. Entries without a
 * task id keep the detail request out of tests that are about something else.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { ok, fail } from '@mock/envelope'
import type { DigitalHumanTask } from '@/api/ai.types'
import * as ui from '@/platform/ui'
import * as album from '@/utils/album'
import { useFakeAudio } from '@/test/fake-audio'
import { quietLogs } from '@/test/quiet-logs'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { freshStores } from '@/test/stores'
import ZqDigitalHumanDetailModal from './ZqDigitalHumanDetailModal.vue'

quietLogs('[audio]')
const server = useMockBackend()
const { requests, settle } = useSignedInVisit(server)
const audio = useFakeAudio()

const DETAIL = '/client/ai/digitalHuman/getTaskDetail'
const VOICES = '/client/ai/digitalHuman/getVoiceOptions'

type Modal = InstanceType<typeof ZqDigitalHumanDetailModal>
let wrapper: VueWrapper<Modal> | null = null

// The dialog lives in document.body, where the helpers search, so one left mounted would be found
// by the next test. Keeping the wrapper outside the tests lets this run after a failed one too.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function mountModal(): Modal {
  wrapper = mount(ZqDigitalHumanDetailModal, { attachTo: document.body, global: { plugins: [freshStores()] } }) as VueWrapper<Modal>
  return wrapper.vm
}

const q = (name: string) => document.body.querySelector<HTMLElement>(`[data-test="${name}"]`)
const title = () => q('human-modal-title')?.textContent?.trim()
/**
 * Maps each row's label to its value. A row that is not shown reads as undefined, which the table
 * of rows below uses to expect its absence.
 */
const facts = () => Object.fromEntries([...document.body.querySelectorAll('[data-test="human-modal-fact"]')].map((row) => {
  const [label, value] = [...row.querySelectorAll('span')].map((span) => span.textContent?.trim())
  return [label, value]
}))
/**
 * A list rather than an object, so the order of rows and a repeated label both show in the
 * comparison.
 */
const factLabels = () => [...document.body.querySelectorAll('[data-test="human-modal-fact"] span:first-child')].map((span) => span.textContent)
/**
 * A closed popup may stay in the document with display none, so being found is not enough.
 */
const visible = () => {
  const popup = document.body.querySelector<HTMLElement>('.human-modal')
  return Boolean(popup) && popup!.style.display !== 'none'
}

/** Detail replies held until the test lets each one go. */
function holdDetails() {
  // Keyed by task id as text, because path parameters arrive as strings. A second request for the
  // same id would replace the first one's resolver.
  const held = new Map<string, (task: DigitalHumanTask) => void>()
  server.use(http.get(`*${DETAIL}/:taskId`, ({ params }) => new Promise<Response>((resolve) => {
    held.set(String(params.taskId), (task) => resolve(HttpResponse.json(ok(task))))
  })))
  return async (taskId: number, task: DigitalHumanTask) => {
    // The request may not have reached the handler yet; without this wait there would be no
    // resolver to call.
    await vi.waitFor(() => expect(held.has(String(taskId))).toBe(true))
    held.get(String(taskId))!(task)
    // Other replies may still be held: wait for this one alone.
    await new Promise((resolve) => setTimeout(resolve, 30))
    await flushPromises()
  }
}

/**
 * Overrides are spread last, so an explicit undefined removes a default: taskId: undefined gives
 * an entry that has no detail to ask for.
 */
const entry = (over: DigitalHumanTask = {}): DigitalHumanTask => ({
  id: 1, taskId: 501, productTier: 'STATIC', narrationText: '愿子孙耕读传家', imageUrl: '/static/images/mock/avatars/avatar-5.png',
  createTime: '2025-10-08 09:30:00', voiceCode: 'm-001', auditStatus: 1, ...over,
})

describe('refresh under the open counter', () => {
  it('drops a detail that answers after a close and a new open, and keeps what a reply lacks', async () => {
    const release = holdDetails()
    const modal = mountModal()
    modal.openTask(entry({ taskId: 501, narrationText: '第一位', status: 'RUNNING' }))
    await flushPromises()
    expect(q('human-modal-refreshing')?.textContent).toBe('正在刷新最新详情...')
    q('human-modal-close')!.click()
    await flushPromises()
    expect(visible()).toBe(false)
    expect(q('human-modal-refreshing')).toBeNull()

    modal.openTask(entry({ taskId: 502, narrationText: '第二位', status: 'RUNNING', computeCost: 60 }))
    // The reply for 501 lands while 502 is open. It must neither replace the narration nor end the
    // refreshing note, which belongs to the request for 502.
    await release(501, { taskId: 501, narrationText: '迟到的第一位', status: 'SUCCESS' })
    expect(q('human-modal-narration')?.textContent).toBe('第二位')
    expect(q('human-modal-refreshing')).not.toBeNull()

    // This reply has no narration and no cost, so both stay as opened, while the status and update
    // time it does carry are taken over.
    await release(502, { taskId: 502, status: 'SUCCESS', updateTime: '2025-10-09 10:00:00' })
    expect(q('human-modal-refreshing')).toBeNull()
    expect(q('human-modal-narration')?.textContent).toBe('第二位')
    expect(facts()).toMatchObject({ 消耗算力: '60 算力', 更新时间: '2025-10-09 10:00:00', 状态: '已完成' })
  })

  it('titles an active record as a task and follows the refresh to its final status', async () => {
    const release = holdDetails()
    mountModal().openTask(entry({ status: 'EXTRACT_RUNNING' }))
    await flushPromises()
    expect(title()).toBe('生成任务详情')
    expect(facts()['状态']).toBe('音频提取中')
    // The title is worked out from the merged record: once the status is no longer an active one,
    // the task title turns into the record title.
    await release(501, { status: 'SUCCESS' })
    expect(title()).toBe('生成记录详情')
  })

  it('asks nothing for an entry without task id', async () => {
    mountModal().openPublished(entry({ taskId: undefined }))
    await settle()
    expect(requests.count(DETAIL)).toBe(0)
    expect(q('human-modal-refreshing')).toBeNull()
    expect(title()).toBe('已发布数字人')
  })

  it('keeps the entry as opened when the detail fails', async () => {
    // The failure sits in the reply's body under an ordinary HTTP success, as the back end's
    // envelope carries it.
    server.use(http.get(`*${DETAIL}/:taskId`, () => HttpResponse.json(fail(500, '服务繁忙'))))
    mountModal().openTask(entry({ status: 'FAILED', errorMessage: '照片中未检测到清晰人脸' }))
    await settle()
    expect(q('human-modal-refreshing')).toBeNull()
    expect(q('human-modal-error')?.textContent).toBe('失败原因：照片中未检测到清晰人脸')
  })
})

describe('rows', () => {
  // A cost of 0 is a value and gets its row, while undefined gets none. The audit row is there for
  // every published entry, with a dash when the state is missing or, like 7, not in the table.
  it.each([
    ['cost 0 shown', { computeCost: 0 }, { 消耗算力: '0 算力' }],
    ['no cost, no row', { computeCost: undefined }, { 消耗算力: undefined }],
    ['pending audit', { auditStatus: 0 }, { 审核状态: '待审核' }],
    ['passed audit', { auditStatus: 1, auditTime: '2025-10-09 18:00:00' }, { 审核状态: '审核通过', 审核时间: '2025-10-09 18:00:00' }],
    ['rejected audit', { auditStatus: 2, auditRemark: '照片不清晰' }, { 审核状态: '审核拒绝', 审核备注: '照片不清晰' }],
    ['no audit state', { auditStatus: undefined }, { 审核状态: '—' }],
    ['unknown audit state', { auditStatus: 7 }, { 审核状态: '—' }],
  ] as const)('%s', async (_name, over, expected) => {
    server.use(http.get(`*${DETAIL}/:taskId`, () => HttpResponse.json(ok({ status: 'FAILED' }))))
    mountModal().openPublished(entry(over as DigitalHumanTask))
    await settle()
    const shown = facts()
    for (const [label, value] of Object.entries(expected)) expect(shown[label]).toBe(value)
    // The reply said FAILED, yet a published entry shows its own fixed status whatever the task's
    // status is.
    expect(shown['状态']).toBe('已发布')
  })

  it('orders the rows, and shows voice and audit only for a published entry', async () => {
    // The reply's auditStatus 2 and voiceCode f-002 differ on purpose from the entry's 1 and
    // m-001, so a row fed from the wrong record would show. The 5200 ms read as 5.2 seconds.
    server.use(http.get(`*${DETAIL}/:taskId`, () => HttpResponse.json(ok({
      status: 'SUCCESS', computeCost: 20, audioDurationMs: 5200, updateTime: '2025-10-08 09:40:00', auditStatus: 2, voiceCode: 'f-002',
    }))))
    const modal = mountModal()
    modal.openPublished(entry({ auditRemark: '内容合规', auditTime: '2025-10-09 18:00:00' }))
    await settle()
    expect(factLabels()).toEqual(['档位', '状态', '消耗算力', '音频时长', '音色', '审核状态', '审核备注', '审核时间', '创建时间', '更新时间'])
    // Voice and audit come from the published entry, not from the refreshed task.
    expect(facts()).toMatchObject({ 档位: '静态数字人', 音频时长: '5.2 秒', 审核状态: '审核通过' })
    // The raw code m-001 does not end this way, so a match means the loaded name was found.
    expect(facts()['音色']).toMatch(/号$/)

    // Opened over the published entry without a close between: the voice and audit rows must go
    // with that entry.
    modal.openTask(entry())
    await settle()
    expect(factLabels()).toEqual(['档位', '状态', '消耗算力', '音频时长', '创建时间', '更新时间'])
  })
})

describe('voice names', () => {
  it('shows the code after a failed load, and the name once a later open loads them', async () => {
    // Only the first request fails; later ones fall through to the mock back end's usual handler.
    server.use(http.get(`*${VOICES}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const modal = mountModal()
    modal.openPublished(entry({ taskId: undefined }))
    await settle()
    expect(facts()['音色']).toBe('m-001')
    modal.openPublished(entry({ taskId: undefined }))
    await settle()
    expect(facts()['音色']).toBe('晓声1号')
    modal.openPublished(entry({ taskId: undefined, voiceCode: 'f-002' }))
    await settle()
    // Three opens make two requests: the failed load is tried again, and the loaded names serve
    // the third open, even for another voice.
    expect(requests.count(VOICES)).toBe(2)
    expect(requests.queries(VOICES).every((query) => [...query.keys()].length === 0)).toBe(true)
  })
})

describe('audio', () => {
  it('toggles one player, and closing mid-play or unmounting stops it', async () => {
    const modal = mountModal()
    modal.openTask(entry({ taskId: undefined, audioUrl: 'https://cdn.example/a.mp3' }))
    await flushPromises()
    q('human-modal-audio')!.click()
    await flushPromises()
    expect(q('human-modal-audio')?.textContent).toContain('暂停音频')
    expect(audio.playing()).toBeTruthy()
    q('human-modal-audio')!.click()
    await flushPromises()
    expect(audio.playing()).toBeUndefined()
    expect(q('human-modal-audio')?.textContent).toContain('播放音频')

    q('human-modal-audio')!.click()
    await flushPromises()
    // A playback error must bring the button back to its play text, or the next click would count
    // as a pause.
    audio.fail()
    await flushPromises()
    expect(q('human-modal-audio')?.textContent).toContain('播放音频')

    q('human-modal-audio')!.click()
    await flushPromises()
    // A click on the overlay closes the dialog, here while the audio is playing.
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(visible()).toBe(false)
    expect(audio.playing()).toBeUndefined()

    modal.openTask(entry({ taskId: undefined, audioUrl: 'https://cdn.example/a.mp3' }))
    await flushPromises()
    q('human-modal-audio')!.click()
    await flushPromises()
    wrapper!.unmount()
    // Already unmounted here, so the hook after the test must find nothing left to unmount.
    wrapper = null
    expect(audio.playing()).toBeUndefined()
  })
})

describe('downloads', () => {
  it.each([
    ['download-video', '确定要下载结果视频到本地吗？', 'video', 'https://cdn.example/v.mp4'],
    ['download-photo', '确定要下载先祖照片到本地吗？', 'image', '/static/images/mock/avatars/avatar-5.png'],
    ['download-source', '确定要下载源视频到本地吗？', 'video', 'https://cdn.example/s.mp4'],
  ] as const)('%s asks first, then saves', async (icon, question, kind, path) => {
    const asked = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const image = vi.spyOn(album, 'downloadImageToAlbum').mockResolvedValue(true)
    const video = vi.spyOn(album, 'downloadVideoToAlbum').mockResolvedValue(true)
    const preview = vi.fn()
    mountModal().openTask(entry({ taskId: undefined, videoUrl: 'https://cdn.example/v.mp4', sourceVideoUrl: 'https://cdn.example/s.mp4' }))
    await flushPromises()
    // Listens on the media block around the icon: a download click that bubbled up would also
    // trigger the block's own click.
    document.body.querySelector('.human-modal__media')?.addEventListener('click', preview)
    q(icon)!.click()
    await flushPromises()
    expect(asked).toHaveBeenCalledWith({ title: '确认下载', content: question, confirmText: '下载' })
    // The photo goes to the image saver and both videos to the video saver, each with the address
    // from the entry.
    expect(kind === 'image' ? image : video).toHaveBeenCalledWith(path)
    expect(preview).not.toHaveBeenCalled()
    expect(visible()).toBe(true)
  })

  it('saves nothing when the question is cancelled', async () => {
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    // Stubbed so that a call would be counted without a real download starting.
    const image = vi.spyOn(album, 'downloadImageToAlbum').mockResolvedValue(true)
    mountModal().openTask(entry({ taskId: undefined }))
    await flushPromises()
    q('download-photo')!.click()
    await flushPromises()
    expect(image).not.toHaveBeenCalled()
  })
})
