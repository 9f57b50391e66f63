// The system back on a page with something open over it: the topmost sheet, dialog or preview
// closes as its own dismissal would, and only then does back leave the page.
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { Overlay, Popup, showImagePreview } from 'vant'
import { describe, expect, it, vi } from 'vitest'
import ZqEditorSheet from '@/components/ZqEditorSheet.vue'
import { currentPages, push } from '@/platform/pages'
import { back, systemBack } from '@/platform/pages/stack'
import { actionSheet, modal, toast } from '@/platform/ui'
import { blankPage } from '@/test/fixtures/blank-page'
import { openPage } from '@/test/mount-page'
import './ui-dialogs'

/** What the fixture page has open, and what its owners heard. */
const state = reactive({ sheet: false, overlay: false, editor: false, editorBusy: false, text: '', heard: [] as string[] })

/**
 * Each layer is opened through the shared state, and its handlers write to state.heard. A test can
 * thus tell a dismissal that went through the component's own events from a flag that was merely
 * switched off.
 */
const SheetPage = defineComponent({
  setup() {
    return () =>
      h('div', [
        h(Popup, {
          show: state.sheet,
          position: 'bottom',
          'onUpdate:show': (shown: boolean) => (state.sheet = shown),
          onClickOverlay: () => state.heard.push('sheet: tap beside'),
        }, () => h('p', '选择日期')),
        h(Overlay, { show: state.overlay, onClick: () => ((state.overlay = false), state.heard.push('overlay: tap')) }),
        h(ZqEditorSheet, {
          show: state.editor,
          title: '编辑公告',
          submitText: '保存',
          busy: state.editorBusy,
          // A close is only a request: it is recorded either way, but the sheet stays open while
          // editorBusy is set.
          onClose: () => {
            state.heard.push('editor: close')
            if (!state.editorBusy) state.editor = false
          },
        }, () => h('textarea', { value: state.text })),
      ])
  },
})
const sheetPage = { path: 'test/sheets', title: '弹层页', load: async () => SheetPage }

/**
 * The route of the top page, written without the leading slash that push takes.
 */
const route = () => currentPages().at(-1)?.route

async function openSheetPage(): Promise<void> {
  // The state outlives a test, so it is reset before the page mounts. A blank page goes
  // underneath, so that leaving the sheet page shows as the route test/blank.
  Object.assign(state, { sheet: false, overlay: false, editor: false, editorBusy: false, text: '', heard: [] })
  await openPage('/test/blank', [blankPage, sheetPage])
  await push('/test/sheets')
  await flushPromises()
}

async function pressBack(): Promise<void> {
  // Goes through systemBack, not back: the app's own back leaves the page even with a sheet open,
  // as a later test shows.
  await systemBack(1)
  await flushPromises()
}

describe('the system back with something open', () => {
  it('closes a sheet as a tap beside it would, then leaves the page on the next back', async () => {
    await openSheetPage()
    state.sheet = true
    await flushPromises()
    await pressBack()
    expect(state.sheet).toBe(false)
    // The entry proves that the overlay's click handler ran, which the closed flag alone would
    // not.
    expect(state.heard).toEqual(['sheet: tap beside'])
    expect(route()).toBe('test/sheets')
    await pressBack()
    expect(route()).toBe('test/blank')
  })

  it('closes the topmost first: a dialog over the sheet, then the sheet', async () => {
    await openSheetPage()
    state.sheet = true
    await flushPromises()
    const answer = modal({ title: '放弃修改', content: '确定放弃？' })
    // The dialog appears only after modal has awaited its import; a back pressed before that would
    // find the sheet on top and close it instead.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')).not.toBeNull())
    await pressBack()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    // One back closes one layer: the dialog has answered as cancelled and the sheet beneath is
    // untouched.
    expect(state.sheet).toBe(true)
    await pressBack()
    expect(state.sheet).toBe(false)
    expect(route()).toBe('test/sheets')
  })

  it('ends an action sheet as a cancel and a picture preview as a tap on it', async () => {
    await openSheetPage()
    const choice = actionSheet({ itemList: ['拍照', '从相册选择'] })
    // Attached before the back is pressed, so the rejection is handled when it comes.
    const cancelled = expect(choice).rejects.toThrow('cancel')
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).not.toBeNull())
    await pressBack()
    await cancelled

    const closed = vi.fn()
    showImagePreview({ images: ['/static/a.png'], onClose: closed })
    await flushPromises()
    await pressBack()
    await vi.waitFor(() => expect(closed).toHaveBeenCalled())
    // Both backs were used up by the layers, so the page is still there.
    expect(route()).toBe('test/sheets')
  })

  it('asks the editor sheet to close, which a save under way refuses: the page and the text stay', async () => {
    await openSheetPage()
    Object.assign(state, { editor: true, editorBusy: true, text: '祠堂修缮通知（草稿）' })
    await flushPromises()
    await pressBack()
    // The sheet was asked once and refused, yet the back is still spent: it does not fall through
    // and leave the page with the draft.
    expect(state.heard).toEqual(['editor: close'])
    expect(state.editor).toBe(true)
    expect(route()).toBe('test/sheets')
    expect(document.querySelector<HTMLTextAreaElement>('.zq-editor-sheet textarea')?.value).toBe('祠堂修缮通知（草稿）')

    // Only the busy flag changes; the same sheet now accepts the same request.
    state.editorBusy = false
    await pressBack()
    expect(state.editor).toBe(false)
    expect(route()).toBe('test/sheets')
  })

  // Nothing but its click handler closes this overlay, so the back has to arrive as a click.
  it('closes a plain overlay by its tap', async () => {
    await openSheetPage()
    state.overlay = true
    await flushPromises()
    await pressBack()
    expect(state.heard).toEqual(['overlay: tap'])
    expect(route()).toBe('test/sheets')
  })

  it('leaves the page when only a toast shows, or when the app itself goes back', async () => {
    await openSheetPage()
    toast({ title: '保存成功' })
    await flushPromises()
    await pressBack()
    expect(route()).toBe('test/blank')

    // The first half left the sheet page, so it is pushed again before the second half opens the
    // sheet.
    await push('/test/sheets')
    state.sheet = true
    await flushPromises()
    await back()
    expect(route()).toBe('test/blank')
  })

  it('leaves a sheet of a page under the top one to its page', async () => {
    await openSheetPage()
    state.sheet = true
    await flushPromises()
    // The stack is now blank, sheets, blank, with the open sheet on the middle page. Back must
    // take off the top page and not close a sheet lying under it.
    await push('/test/blank')
    await flushPromises()
    await pressBack()
    expect(route()).toBe('test/sheets')
    expect(state.sheet).toBe(true)
  })
})
