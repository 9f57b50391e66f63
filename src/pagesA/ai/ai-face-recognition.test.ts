/*
 * Opens the face-recognition screen and works its three photo slots through a fake file chooser. A
 * slot's filled class is the sign of a picked photo, and the toasts tell how the buttons respond
 * to what is in the slots. Photos go in through fillSlot, which waits until the slot shows the
 * result before the test moves on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import type { OpenedPage } from '@/test/mount-page'
import { answerFileChoosers, imageFile } from '@/test/fake-files'
import { useSignedInVisit } from '@/test/signed-in-visit'
import * as compress from '@/platform/media/image-compress'

const server = useMockBackend()
const { requests, toasts, settle, open } = useSignedInVisit(server)
const FACE = '/pagesA/ai/ai-face-recognition'

// The browser's decoder is not in the test DOM: the picked file stands for its compressed copy.
beforeEach(() => void vi.spyOn(compress, 'compressImage').mockImplementation(async (file) => file))

const slots = (page: OpenedPage) => [...page.top().querySelectorAll<HTMLElement>('[data-test="face-slot"]')]
const filled = (page: OpenedPage) => slots(page).map((slot) => slot.classList.contains('face__slot--filled'))
const press = async (page: OpenedPage, test: string) => {
  page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
  await settle()
}

async function fillSlot(page: OpenedPage, index: number, files: File[]): Promise<void> {
  // The chooser's answer must be set before the click, because the click is what opens it.
  answerFileChoosers(() => files)
  slots(page)[index].click()
  await vi.waitFor(() => expect(filled(page)[index]).toBe(files.length > 0))
  await settle()
}

describe('the face-recognition screen', () => {
  it('shows three empty slots and the fixed samples, asking the back end nothing', async () => {
    requests.clear()
    const page = await open(FACE)
    expect(slots(page).map((slot) => slot.textContent?.trim())).toEqual(['照片1', '照片2', '照片3'])
    expect(page.text()).toContain('92%匹配')
    expect(page.text()).toContain('85%匹配')
    await press(page, 'face-add')
    await press(page, 'face-help')
    expect(toasts).toEqual(['添加未知人物到族谱功能开发中', '帮助功能开发中'])
    expect(requests.count('/client/ai/chat/stream')).toBe(0)
  })

  // One photo is enough to confirm, in whichever slot it lies; only three empty slots bring the
  // request to upload first.
  it.each([
    ['no photo', [], '请先上传照片'],
    ['only the second slot filled', [1], '确认匹配功能开发中'],
    ['the first and third filled', [0, 2], '确认匹配功能开发中'],
  ])('"确认匹配" with %s', async (_case, indexes, said) => {
    const page = await open(FACE)
    for (const index of indexes) await fillSlot(page, index, [imageFile(`face-${index}.png`)])
    await press(page, 'face-confirm')
    expect(toasts.at(-1)).toBe(said)
  })

  it('keeps a slot through a cancelled pick, and empties all at "重新选择"', async () => {
    const page = await open(FACE)
    await fillSlot(page, 1, [imageFile('face.png')])
    // Done by hand because fillSlot expects an empty slot after an empty pick, while here slot 1
    // has to keep its earlier photo.
    answerFileChoosers(() => [])
    slots(page)[1].click()
    await settle()
    expect(filled(page)).toEqual([false, true, false])
    await press(page, 'face-clear')
    expect(filled(page)).toEqual([false, false, false])
    // Confirming again shows that the photos themselves are gone, and not just the filled look of
    // the slots.
    await press(page, 'face-confirm')
    expect(toasts).toEqual(['已清空照片', '请先上传照片'])
  })
})
