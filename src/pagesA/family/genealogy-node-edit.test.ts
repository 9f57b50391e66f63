/*
 * Opens one person's genealogy record and checks the read-only view, the edit form and the
 * deletion. Each test builds the address from ids found in the mock world, acts on the form by its
 * placeholders and button texts, and then reads the outcome from the toasts and from the world
 * itself. Confirmation dialogs are answered in advance, so `answerModals` has to run before the
 * tap that raises one.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { world } from '@mock/world'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import * as ui from '@/platform/ui'
import { openPage } from '@/test/mount-page'
import { fill, shows, tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)

/**
 * Searches the current world by full name, so after a rename the person is found under the new
 * name and no longer under the old one.
 */
const person = (name: string) => world().genealogyMembers.find((item) => item.basic.fullName === name)!
const genealogyId = () => world().genealogies.find((item) => item.familyId === LIN_FAMILY_ID)!.id
/**
 * Ids are looked up when the address is built, not when the module loads. An unknown name fails
 * right here, because `person` then returns undefined.
 */
const url = (name: string, extra = '') => `/pagesA/family/genealogy-node-edit?genealogyId=${genealogyId()}&memberId=${person(name).id}&familyId=${LIN_FAMILY_ID}${extra}`
const TREE = '/client/genealogy/v2/tree'

function answerModals(confirm: boolean) {
  // Both flags are set as opposites, so code that tests either one gets a consistent answer.
  return vi.spyOn(ui, 'modal').mockResolvedValue({ confirm, cancel: !confirm })
}

describe('record page', () => {
  it('view mode shows every field read-only without asking the tree or the role', async () => {
    const page = await openPage(url('林子涵', '&mode=view'))
    expect(shows(page, '完整信息')).toBe(true)
    expect(shows(page, '林子涵')).toBe(true)
    expect(shows(page, '—')).toBe(true)
    expect(shows(page, '保存')).toBe(false)
    expect(shows(page, '删除节点')).toBe(false)
    expect(requests.count(TREE)).toBe(0)
  })

  it('asks before saving a name without the registered surname, then saves only the change', async () => {
    const modal = answerModals(true)
    const page = await openPage(url('林国栋'))
    expect(shows(page, '编辑信息')).toBe(true)
    await fill(page, '请输入姓名', '国栋')
    // The blanks around the school are deliberate: the stored value checked at the end has none.
    await fill(page, '请输入学校', '  晋江一中 ')
    await tap(page, '保存')
    await flushPromises()
    // The new name 国栋 does not begin with the registered surname 林, which is what raises the
    // question.
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '姓氏不一致', content: '「国栋」的姓氏与族谱登记的姓氏「林」不一致，确定继续保存？' }))
    expect(toasts).toContain('保存成功')
    // The school changed and the employer, which nobody touched, kept its value. A save that
    // blanked unedited fields would fail here.
    expect(person('国栋').basic).toMatchObject({ school: '晋江一中', employer: '晋江中学' })
  })

  it('a cancelled surname question sends nothing', async () => {
    answerModals(false)
    const page = await openPage(url('林国栋'))
    await fill(page, '请输入姓名', '国栋')
    await tap(page, '保存')
    await flushPromises()
    expect(toasts).not.toContain('保存成功')
    // Still found under the old name, so the rename did not reach the stored record.
    expect(person('林国栋')).toBeDefined()
  })

  // The limit case is 2 to the power of 31, one more than a signed 32-bit integer can hold.
  it.each([
    ['an empty name', '请输入姓名', '', '请输入姓名'],
    ['a height above the limit', '请输入身高（厘米）', '2147483648', '请输入有效的身高（整数厘米）'],
  ])('refuses %s', async (_name, placeholder, value, message) => {
    const page = await openPage(url('林国栋'))
    await fill(page, placeholder, value)
    await tap(page, '保存')
    await flushPromises()
    // The whole toast list is compared, so a refusal gives one message and no "saved" message
    // after it.
    expect(toasts).toEqual([message])
  })

  it('a leader deletes a leaf; the stand-in drops it', async () => {
    answerModals(true)
    const page = await openPage(url('林子萱'))
    await tap(page, '删除节点')
    await flushPromises()
    expect(toasts).toContain('已删除')
    expect(world().genealogyMembers.some((item) => item.basic.fullName === '林子萱')).toBe(false)
    // The button still reads as busy after the deletion has succeeded.
    expect(shows(page, '删除中...')).toBe(true)
  })

  it('shows its failure at once without a member id', async () => {
    // The address has a genealogy id but no member id. The page must not ask for a record then,
    // which the zero count confirms.
    const page = await openPage(`/pagesA/family/genealogy-node-edit?genealogyId=${genealogyId()}`)
    expect(shows(page, '加载失败，请返回重试')).toBe(true)
    expect(requests.count('/client/genealogy/v2/member/edit/detail')).toBe(0)
  })
})
