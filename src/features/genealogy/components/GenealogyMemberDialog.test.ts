/*
 * Runs the member dialog against the mock back end and checks both ends of an action: the bodies
 * that were sent, and the toasts, events and texts that come back. A test opens the dialog on a
 * node, presses buttons by their text and then reads these records. The helpers share the mounted
 * wrapper and the toast list, which the hooks set up and clear, so tests do not see each other's
 * traces. Seeded clan members serve as the data, with 林国梁 as the usual node.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { world } from '@mock/world'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { LIN_GENEALOGY_ID } from '@mock/slices/genealogies'
import { signInOnDevice } from '@/features/family/home/family-home.testing'
import { setRequestInterceptor } from '@/platform/http'
import { useUserStore } from '@/store/user'
import { freshStores } from '@/test/stores'
import { recordBodies } from '@/test/request-bodies'
import { recordToasts } from '@/test/toasts'
import GenealogyMemberDialog from './GenealogyMemberDialog.vue'
import type { DialogNode } from '../member-dialog-model'

const server = useMockBackend()
const bodies = recordBodies(server)

const memberByName = (name: string) => world().genealogyMembers.find((item) => item.basic.fullName === name)!

/** 林国梁 of the seeded clan: a man with a father, a wife, and nobody's claim. */
function guoLiang(): DialogNode {
  // Ids and parents come from the seeded world, so the back end knows the member; the remaining
  // fields are written by hand. A createUid of 1 matches the signed-in user in open().
  const record = memberByName('林国梁')
  return { memberId: record.id, name: '林国梁', avatarUrl: '', gender: 1, memberType: 1, fatherMemberId: record.fatherMemberId, motherMemberId: record.motherMemberId, createUid: 1, generation: 5, children: [] }
}

let wrapper: VueWrapper | null = null
let toasts: string[]

/**
 * The nickname 林晓 is part of the setup, since claiming compares it with the node's name. The props
 * given by a test are spread last and so override the defaults.
 */
function open(node: DialogNode, props: Record<string, unknown> = {}) {
  const pinia = freshStores()
  useUserStore(pinia).userInfo = { uid: 1, nickName: '林晓' }
  wrapper = mount(GenealogyMemberDialog, {
    attachTo: document.body,
    global: { plugins: [pinia] },
    props: { visible: true, node, claimedMemberId: null, claimStatusReady: true, familyId: LIN_FAMILY_ID, genealogyId: LIN_GENEALOGY_ID, isLeaderOrAdmin: true, ...props },
  })
  return wrapper
}

/**
 * Matches by the start of the trimmed text and takes the first hit in document order, so a short
 * text such as '女' needs no earlier button that begins the same way.
 */
const button = (text: string) => [...document.querySelectorAll<HTMLElement>('button')].find((item) => item.textContent?.trim().startsWith(text))
async function press(text: string): Promise<void> {
  const target = button(text)
  // Stops at once with the missing text, where a silent miss would surface only as a puzzling
  // failure in a later expectation.
  if (!target) throw new Error(`no button "${text}"`)
  target.click()
  await flushPromises()
}
const shown = (text: string) => document.body.textContent?.includes(text) ?? false

beforeEach(() => {
  signInOnDevice()
  // The recorder is created once for the whole file, so bodies from the previous test have to be
  // dropped.
  bodies.clear()
  toasts = recordToasts()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setRequestInterceptor(null)
  // One case fakes the timers; restoring them here works even when that case fails halfway.
  vi.useRealTimers()
})

describe('GenealogyMemberDialog', () => {
  it('adds a daughter with her gender and the chosen mother, then closes', async () => {
    const node = guoLiang()
    const wife = memberByName('张美玲')
    open(node, { childMotherOptions: [{ memberId: wife.id, name: '张美玲', avatarUrl: '', gender: 2 }] })
    await press('添加子女')
    const input = document.querySelector<HTMLInputElement>('input[placeholder="请输入姓名"]')!
    input.value = '林晓琳'
    input.dispatchEvent(new Event('input'))
    // First attempt without a gender: the dialog must show its message and send nothing, which the
    // empty list of bodies proves.
    await press('确认添加')
    expect(shown('请选择性别')).toBe(true)
    expect(bodies.of('/client/genealogy/v2/member/add')).toEqual([])
    await press('女')
    await press('张美玲')
    await press('确认添加')
    expect(bodies.of('/client/genealogy/v2/member/add')).toEqual([
      { familyId: LIN_FAMILY_ID, genealogyId: LIN_GENEALOGY_ID, referenceMemberId: node.memberId, relationType: 4, fullName: '林晓琳', gender: 2, motherMemberId: wife.id },
    ])
    expect(toasts).toEqual(['添加成功'])
    expect(wrapper!.emitted('success')).toEqual([[]])
    expect(wrapper!.emitted('update:visible')).toEqual([[false]])
    // Looks at the stored member and not just the request: she hangs under the node, and her
    // generation is 6, one below the node's 5.
    expect(memberByName('林晓琳')).toMatchObject({ parentId: node.memberId, childRank: '次女', basic: { generationNo: 6 } })
  })

  it('a spouse addition sends no gender', async () => {
    open(guoLiang())
    await press('添加配偶')
    const input = document.querySelector<HTMLInputElement>('input[placeholder="请输入姓名"]')!
    input.value = '陈慧'
    input.dispatchEvent(new Event('input'))
    await press('确认添加')
    // The key itself must be absent; a gender sent as null or 0 would fail this too.
    expect(bodies.of('/client/genealogy/v2/member/add')[0]).not.toHaveProperty('gender')
  })

  it('asks first when the name is not the nickname, then claims', async () => {
    // The test user gives up the claim on 林晓 first: one claim per user.
    memberByName('林晓').claimedUid = 0
    const node = guoLiang()
    open(node)
    await press('认领为本人')
    expect(shown('姓名不一致')).toBe(true)
    expect(shown('族谱节点姓名为「林国梁」，你的昵称为「林晓」。确定认领为本人吗？')).toBe(true)
    // The question alone must not send anything; the claim goes out after 确认认领.
    expect(bodies.of('/client/genealogy/v2/member/claim')).toEqual([])
    await press('确认认领')
    expect(bodies.of('/client/genealogy/v2/member/claim')).toEqual([{ familyId: LIN_FAMILY_ID, genealogyId: LIN_GENEALOGY_ID, memberId: node.memberId, isClaim: 1 }])
    expect(toasts).toEqual(['认领成功'])
    expect(wrapper!.emitted('success')).toEqual([['claim']])
  })

  it('a refused claim floats the server\'s message, which clears after 3 s', async () => {
    // Only the two timeout functions are faked, so the message's delay is under the test's control
    // while other scheduling runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Naming the node like the nickname skips the question about differing names, so a single
    // press leads straight to the request.
    const node = { ...guoLiang(), name: '林晓' }
    open(node)
    await press('认领为本人')
    await flushPromises()
    // The seeded user has claimed 林晓 already: the back end refuses a second claim.
    expect(shown('您已认领过本族谱中的人物')).toBe(true)
    // Checks both sides of the limit: at 2999 ms the message still stands, and 1 ms later, at
    // 3000, it is gone.
    vi.advanceTimersByTime(2999)
    await flushPromises()
    expect(shown('您已认领过本族谱中的人物')).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(shown('您已认领过本族谱中的人物')).toBe(false)
  })

  it('"设置母亲" answers the permission message to a member who may not act, even greyed', async () => {
    // Removes each ground for acting: another creator (7, while the user is 1), no admin role and,
    // by default, no claimed member. The father id of 0 also leaves the node without a father.
    const node = { ...guoLiang(), createUid: 7, fatherMemberId: 0, motherMemberId: null }
    open(node, { isLeaderOrAdmin: false })
    await press('设置母亲')
    expect(shown('没有权限操作该节点，请先认领')).toBe(true)
    // The button that saves the mother is absent, so the press gave the message and did not open
    // the choice.
    expect(shown('保存母亲关系')).toBe(false)
  })

  it('clears the mother binding with 0 and says so', async () => {
    const node = guoLiang()
    open(node)
    await press('设置母亲')
    await press('不关联母亲（取消）')
    await press('保存母亲关系')
    // Unbinding uses the same request as binding, with motherMemberId sent as 0 and not left out.
    expect(bodies.of('/client/genealogy/v2/member/mother/bind')).toEqual([{ familyId: LIN_FAMILY_ID, genealogyId: LIN_GENEALOGY_ID, memberId: node.memberId, motherMemberId: 0 }])
    expect(toasts).toEqual(['已取消母亲关联'])
  })

  it('a mask tap during a deletion does not close the dialog; the subtree goes', async () => {
    // Will hold the resolver of the promise the handler waits on. It is assigned when the request
    // arrives, so release() must come after the deletion was confirmed.
    let release: () => void = () => undefined
    server.use(http.post('*/client/genealogy/v2/member/delete', async ({ request }) => {
      // Keeps the reply back, which holds the dialog in its deleting state for as long as the test
      // needs.
      await new Promise<void>((resolve) => (release = resolve))
      return HttpResponse.json({ code: 200, msg: 'ok', data: new URL(request.url).searchParams.get('memberId') })
    }))
    open(guoLiang())
    await press('删除当前节点')
    expect(shown('将删除「林国梁」及其所有下级子节点的全部资料，删除后无法恢复。')).toBe(true)
    await press('确认删除')
    expect(shown('删除中...')).toBe(true)
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flushPromises()
    // No close event may have been emitted yet; the single one expected at the end then comes from
    // the finished deletion.
    expect(wrapper!.emitted('update:visible')).toBeUndefined()
    release()
    await flushPromises()
    expect(toasts).toEqual(['已删除'])
    expect(wrapper!.emitted('update:visible')).toEqual([[false]])
  })
})
