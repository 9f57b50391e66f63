/*
 * Mounts the generation dialog against the mock back end and drives it through the real document,
 * as a user would: type, press 保存, then look at the emitted events. The cases cover a saved
 * number, a refused one and an unchanged one, the last also counting requests to the save address.
 * Each test mounts its own dialog, which is removed afterwards.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { world } from '@mock/world'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { freshStores } from '@/test/stores'
import GenealogyGenerationModal from './GenealogyGenerationModal.vue'

const server = useMockBackend()
const { requests } = useSignedInVisit(server)
const SAVE = '/client/genealogy/v2/ancestor/generation/save'

let opened: ReturnType<typeof mount> | null = null
// Without the unmount, the previous dialog would stay in the document and the lookups below, which
// take the first match, could find its field or button.
afterEach(() => {
  opened?.unmount()
  opened = null
})

function open(currentGeneration: number | null = 1) {
  const genealogyId = world().genealogies.find((item) => item.familyId === LIN_FAMILY_ID)!.id
  opened = mount(GenealogyGenerationModal, { props: { visible: true, genealogyId, currentGeneration }, attachTo: document.body, global: { plugins: [freshStores()] } })
  return opened
}
/**
 * Searched in the whole document and not in the wrapper, so it does not matter where in the page
 * the dialog puts its content.
 */
const input = () => document.querySelector<HTMLInputElement>('input[aria-label="始祖世代"]')!
const button = (text: string) => [...document.querySelectorAll('button')].find((item) => item.textContent?.trim() === text)!

/**
 * Setting value alone fires no event; the input event is what tells the component about the new
 * text.
 */
async function type(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('GenealogyGenerationModal', () => {
  it('keeps digits only and saves the number', async () => {
    const modal = open()
    // Of '0a5.-' the digits 0 and 5 remain. The field keeps the leading zero as '05', while the
    // emitted value is the number 5.
    await type('0a5.-')
    expect(input().value).toBe('05')
    button('保存').click()
    await vi.waitFor(() => expect(modal.emitted('success')).toEqual([[5]]))
    expect(modal.emitted('update:visible')).toEqual([[false]])
  })

  it.each(['', '0'])('refuses %j with the minimum in its own line', async (text) => {
    const modal = open()
    await type(text)
    button('保存').click()
    await flushPromises()
    expect(document.body.textContent).toContain('请输入不小于 1 的整数')
    expect(modal.emitted('success')).toBeUndefined()
  })

  it('closes without a request for the same generation', async () => {
    const modal = open(3)
    await type('3')
    button('保存').click()
    await flushPromises()
    // The dialog closes as after a save, but the zero count below shows that generation 3 was not
    // sent again.
    expect(modal.emitted('update:visible')).toEqual([[false]])
    expect(requests.count(SAVE)).toBe(0)
  })
})
