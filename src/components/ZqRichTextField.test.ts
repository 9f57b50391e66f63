/*
 * Checks the field that joins a row of tool buttons to the rich-text editor: a tap on a button
 * must change the HTML in the editable element, and a disabled field must switch its tools off yet
 * still take contents set by code. Each test starts from `open`, which waits for the editor to be
 * ready before it fills in one paragraph.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import ZqRichTextField from './ZqRichTextField.vue'
import { richTextTools as tools } from './rich-text-editor/tools'

const mounted: { unmount(): void }[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

async function open(disabled: boolean) {
  const wrapper = mount(ZqRichTextField, {
    props: { tools: [tools.bold, tools.ordered, tools.bullet, tools.clear], disabled, editorId: 'field-test' },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  // The editor loads on first use.
  await vi.waitFor(() => expect(wrapper.emitted('ready')).toBeDefined(), { timeout: 10_000 })
  ;(wrapper.vm as unknown as { setContents(html: string): void }).setContents('<p>清扫坟头</p>')
  await flushPromises()
  return wrapper
}

describe('a rich-text field', () => {
  it('applies the tapped tool to the editor, each list tool its own kind', async () => {
    const wrapper = await open(false)
    await wrapper.get('[data-test="tool-list-ordered"]').trigger('click')
    expect(wrapper.get('#field-test').html()).toContain('<ol>')
    // Each tap works on what the last one left: the paragraph becomes an `ol`, then a `ul`, and
    // the clear tool has to undo that list.
    await wrapper.get('[data-test="tool-list-bullet"]').trigger('click')
    expect(wrapper.get('#field-test').html()).toContain('<ul>')
    await wrapper.get('[data-test="tool-clear"]').trigger('click')
    // The pattern matches both `<ol>` and `<ul>`, so a leftover list of either kind fails.
    expect(wrapper.get('#field-test').html()).not.toMatch(/<[ou]l>/)
  })

  it('while disabled, its tools are off and its text stays as it is', async () => {
    const wrapper = await open(true)
    expect(wrapper.get('[data-test="tool-list-ordered"]').attributes('disabled')).toBeDefined()
    expect(wrapper.get('#field-test').attributes('contenteditable')).toBe('false')
    ;(wrapper.vm as unknown as { setContents(html: string): void }).setContents('<p>上香</p>')
    await flushPromises()
    expect(wrapper.get('#field-test').text()).toBe('上香')
  })
})
