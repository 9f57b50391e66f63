/*
 * Drives the family prompt and the name editor in a real document against the mock backend, from
 * the first button through the join request to the dialog that follows. Each test starts with a
 * signed-in user 60 who belongs to no family and a valid invite code. The helpers find elements
 * through the document, click or type, and wait for requests and rendering to settle. Results are
 * read from the page, the request log, the recorded toasts and the mock world's own data.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail } from '@mock/envelope'
import { world } from '@mock/world'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { setRequestInterceptor } from '@/platform/http'
import { logRequests, signInOnDevice } from '@/features/family/home/family-home.testing'
import { freshStores } from '@/test/stores'
import { recordToasts } from '@/test/toasts'
import { isShown } from '@/test/page-actions'
import FamilyCreatePrompt from './FamilyCreatePrompt.vue'
import ProfileEditModal from '@/features/account/components/ProfileEditModal.vue'

const server = useMockBackend()
const requests = logRequests(server)
const CODE = 'LIN888'

let toasts: string[]
let wrapper: VueWrapper | null = null

// The new user is copied from the first one with its own uid, phone and name, and the session
// token is then pointed at uid 60, so requests carrying that token act for this user. The far
// expiry keeps the code valid.
beforeEach(() => {
  signInOnDevice()
  requests.clear()
  toasts = recordToasts()
  world().familyInviteCodes.push({ code: CODE, familyId: LIN_FAMILY_ID, expireTime: '2099-01-01 00:00:00' })
  // The asker is not yet in the clan.
  world().users.push({ ...world().users[0], uid: 60, phone: '13800000060', nickName: '林书远' })
  world().sessions['tok-family-home'] = 60
})

// Open requests finish before the unmount, so no answer arrives in a later test.
afterEach(async () => {
  await requests.idle()
  wrapper?.unmount()
  wrapper = null
  setRequestInterceptor(null)
  vi.useRealTimers()
})

function mountPrompt(mode: 'create' | 'guest' = 'create') {
  // Plays the parent's `v-model`: what the prompt emits comes back as its prop. Without it
  // `visible` would stay true and the join step could not be seen to outlast the close.
  wrapper = mount(FamilyCreatePrompt, {
    props: { visible: true, mode, 'onUpdate:visible': (visible: boolean) => wrapper?.setProps({ visible }) },
    attachTo: document.body,
    global: { plugins: [freshStores()] },
  })
  return wrapper
}

/**
 * Gives null both for a missing card and for one that is in the document but hidden.
 */
const card = () => {
  const element = document.querySelector('[data-test="family-prompt"]')
  return isShown(element) ? element : null
}
const button = (text: string) => [...document.querySelectorAll('button')].find((item) => item.textContent?.trim() === text)

/**
 * The first flush lets the click's handler run and send, `idle` waits for the answers, and the
 * last flush renders them. A missing button fails with its text rather than with a null error.
 */
async function press(text: string): Promise<void> {
  const target = button(text)
  if (!target) throw new Error(`no button "${text}"`)
  target.click()
  await flushPromises()
  await requests.idle()
  await flushPromises()
}

async function enterCode(code: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>('input[placeholder="请输入邀请码"]')!
  input.value = code
  // Setting `value` from script fires no event, so the component learns of the text only through
  // this one.
  input.dispatchEvent(new Event('input'))
  await press('提交申请')
}

describe('the family prompt', () => {
  it.each([
    ['guest', '请先登录', ['去登录']],
    ['create', '还未创建家族', ['创建家族', '使用邀请码加入']],
  ] as const)('in mode %s shows its title and buttons', (mode, title, buttons) => {
    mountPrompt(mode)
    expect(card()?.textContent).toContain(title)
    for (const text of buttons) expect(button(text)).toBeDefined()
  })

  // The prompt reports `false` as soon as the join step opens, yet its card stays until 取消. Its
  // visibility therefore cannot hang on the `visible` prop alone.
  it('stays on screen through its join step after telling the page it closed', async () => {
    const prompt = mountPrompt()
    await press('使用邀请码加入')
    expect(prompt.emitted('update:visible')).toEqual([[false]])
    expect(card()?.textContent).toContain('加入家族')
    await press('取消')
    expect(card()).toBeNull()
  })

  // Two blanks count as no code: the message appears in the card and no join request goes out.
  it('asks for a code before sending anything', async () => {
    mountPrompt()
    await press('使用邀请码加入')
    await enterCode('  ')
    expect(card()?.textContent).toContain('请输入邀请码')
    expect(requests.count('/client/families/invite/join')).toBe(0)
  })

  it('sends the trimmed code, then shows the applied dialog with the family name', async () => {
    mountPrompt()
    await press('使用邀请码加入')
    await enterCode(` ${CODE} `)
    expect(card()).toBeNull()
    expect(document.querySelector('[data-test="apply-dialog"]')?.textContent).toContain('已提交加入《林氏宗亲会》的申请')
    // Looks into the mock's data, as proof that the application was stored for user 60 and not
    // only shown. The single `myFamily` request below pins that the family is loaded once after
    // joining.
    expect(world().familyMembers.some((item) => item.uid === 60 && item.status === 2)).toBe(true)
    expect(requests.count('/client/families/myFamily')).toBe(1)
  })

  it('keeps the join step with the refusal in its error line, and no toast', async () => {
    // This handler takes precedence over the mock's own. The refusal travels in the body of a
    // normal HTTP 200 answer, so the prompt must read the envelope and not the HTTP status.
    server.use(http.post('*/client/families/invite/join', () => HttpResponse.json(fail(400, '邀请码无效或已过期'))))
    mountPrompt()
    await press('使用邀请码加入')
    await enterCode('NOPE')
    expect(card()?.textContent).toContain('邀请码无效或已过期')
    expect(toasts).toEqual([])
  })

  // A nickname equal to the phone number is taken as a default name. The join count is 0 while the
  // editor is open and 1 after saving, without the code being typed again, so the prompt has to
  // keep it meanwhile. The name is stored trimmed.
  it('asks a user with a default name for a real one first, then joins', async () => {
    world().users.find((user) => user.uid === 60)!.nickName = '13800000060'
    mountPrompt()
    await press('使用邀请码加入')
    await enterCode(CODE)
    expect(requests.count('/client/families/invite/join')).toBe(0)
    const editor = document.querySelector('[data-test="profile-editor"]')!
    expect(editor.textContent).toContain('当前为系统默认昵称，请填写您的真实姓名')
    const name = editor.querySelector<HTMLInputElement>('input[placeholder="请输入姓名"]')!
    name.value = ' 林书远 '
    name.dispatchEvent(new Event('input'))
    await press('保存')
    expect(world().users.find((user) => user.uid === 60)!.nickName).toBe('林书远')
    expect(requests.count('/client/families/invite/join')).toBe(1)
    expect(isShown(document.querySelector('[data-test="apply-dialog"]'))).toBe(true)
  })

  it('joins nothing when the name editor is closed without saving', async () => {
    world().users.find((user) => user.uid === 60)!.nickName = '13800000060'
    const prompt = mountPrompt()
    await press('使用邀请码加入')
    await enterCode(CODE)
    // Closes the editor from the child's side with no `saved` event before it; the pending join
    // must then be dropped.
    prompt.findComponent(ProfileEditModal).vm.$emit('update:visible', false)
    await flushPromises()
    expect(isShown(document.querySelector('[data-test="profile-editor"]'))).toBe(false)
    expect(requests.count('/client/families/invite/join')).toBe(0)
  })
})

describe('the name editor', () => {
  // The editor is mounted alone here, starting from a valid name, so each refusal comes from the
  // typed value. That `saved` was not emitted shows the check stops the saving too.
  it.each([
    ['', '请输入姓名'],
    ['1林', '姓名不能以数字开头'],
  ])('refuses the name "%s"', async (value, message) => {
    wrapper = mount(ProfileEditModal, { props: { visible: true, nickName: '林' }, attachTo: document.body, global: { plugins: [freshStores()] } })
    const name = document.querySelector<HTMLInputElement>('input[placeholder="请输入姓名"]')!
    name.value = value
    name.dispatchEvent(new Event('input'))
    await press('保存')
    expect(document.querySelector('[data-test="profile-editor"]')?.textContent).toContain(message)
    expect(wrapper.emitted('saved')).toBeUndefined()
  })
})
