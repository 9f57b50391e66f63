/*
 * Runs the creation of a genealogy against the mock back end and compares both the outcome and the
 * request bodies that were sent. The bodies matter as much as the result: a refused input must
 * send no creation, and the generation request must follow only when the founder stands above the
 * first generation. Sign-in, stores and recorded bodies are renewed before each test, so every
 * list of bodies starts empty.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, afterEach } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld, world } from '@mock/world'
import { CHEN_FAMILY_ID } from '@mock/slices/families'
import { signInOnDevice } from '@/features/family/home/family-home.testing'
import { setRequestInterceptor } from '@/platform/http'
import { freshStores } from '@/test/stores'
import { recordBodies } from '@/test/request-bodies'
import { submitGenealogyCreate, type GenealogyCreateInput } from './genealogy-create'

const server = useMockBackend()
const bodies = recordBodies(server)
const CREATE = '/client/genealogy/v2/create'
const GENERATION = '/client/genealogy/v2/ancestor/generation/save'

/**
 * The defaults describe the plainest case, a user founding the book with everything else blank;
 * each test overrides only what it is about.
 */
const input = (overrides: Partial<GenealogyCreateInput> = {}): GenealogyCreateInput => ({
  familyId: CHEN_FAMILY_ID, founder: 'self', ancestorName: '', generationText: '', genealogyName: '', ...overrides,
})
const user = { uid: 1, nickName: '小晓' }

beforeEach(() => {
  signInOnDevice()
  freshStores()
  bodies.clear()
})
afterEach(() => setRequestInterceptor(null))

describe('submitGenealogyCreate', () => {
  it('founds the book on the user\'s name in the family, with uid, and no generation request at 1', async () => {
    const outcome = await submitGenealogyCreate(input(), user)
    const id = world().genealogies.find((item) => item.familyId === CHEN_FAMILY_ID)?.id
    expect(outcome).toEqual({ id, generationFailed: false })
    // In 陈氏家族 the test user's member name is "林晓".
    expect(bodies.of(CREATE)).toEqual([{ familyId: CHEN_FAMILY_ID, surname: '林', fullName: '林晓', gender: 1, genealogyName: '林氏家谱', uid: 1 }])
    expect(bodies.of(GENERATION)).toEqual([])
  })

  it('without a member name takes the nickname; with neither asks for a founder name', async () => {
    // Blanks the user's name in the member list, so the lookup succeeds but yields nothing and the
    // nickname has to step in.
    seedWorld({ familyMembers: world().familyMembers.map((item) => (item.uid === 1 ? { ...item, memberName: '' } : item)) })
    await submitGenealogyCreate(input(), user)
    // "小晓" does not begin with a compound surname, so its first character alone becomes the
    // surname.
    expect(bodies.of(CREATE)[0]).toMatchObject({ fullName: '小晓', surname: '小' })
    bodies.clear()
    // This refusal comes after the member lookup, when both names turn out blank, and still before
    // the creation request. The bodies were cleared above so that the earlier creation does not
    // count here.
    expect(await submitGenealogyCreate(input({ familyId: 11 }), { uid: 1, nickName: '' })).toEqual({ error: '请输入始祖姓名' })
    expect(bodies.of(CREATE)).toEqual([])
  })

  it('a compound-surnamed ancestor at generation 3: two-character surname, book name, then the generation', async () => {
    const outcome = await submitGenealogyCreate(input({ founder: 'ancestor', ancestorName: ' 欧阳修 ', generationText: '3' }), user)
    // The name is trimmed first, then "欧阳" is recognised as a compound surname and gives the book
    // its title. No uid is sent, although the user has one, because the founder is somebody else.
    expect(bodies.of(CREATE)).toEqual([{ familyId: CHEN_FAMILY_ID, surname: '欧阳', fullName: '欧阳修', gender: 1, genealogyName: '欧阳氏家谱' }])
    // The second request carries the id that the first one answered, so the two cannot be sent
    // side by side.
    expect(bodies.of(GENERATION)).toEqual([{ genealogyId: (outcome as { id: number }).id, generationNo: 3 }])
    expect(outcome).toMatchObject({ generationFailed: false })
  })

  it('a refused generation keeps the book and raises the flag', async () => {
    // The refusal arrives as HTTP 200 with code 500 in the body. It reaches only the catch around
    // the generation request, so the id already obtained is still returned.
    server.use(http.post(`*${GENERATION}`, () => HttpResponse.json({ code: 500, msg: '保存失败', data: null })))
    const outcome = await submitGenealogyCreate(input({ founder: 'ancestor', ancestorName: '陈实', generationText: '2' }), user)
    expect(outcome).toMatchObject({ generationFailed: true })
    expect((outcome as { id: number }).id).toBeGreaterThan(0)
  })

  // A null family becomes 0 through Number() and fails the test for a positive id; "0" is a whole
  // number but lies below the first generation.
  it.each([
    ['no family', { familyId: null }, '请先创建家族'],
    ['an ancestor without a name', { founder: 'ancestor' as const }, '请输入始祖姓名'],
    ['generation 0', { generationText: '0' }, '始祖世代请填不小于 1 的整数'],
  ])('refuses %s before any request', async (_name, overrides, error) => {
    expect(await submitGenealogyCreate(input(overrides), user)).toEqual({ error })
    expect(bodies.of(CREATE)).toEqual([])
  })

  it('the server\'s refusal becomes the error text', async () => {
    // The first call takes the family's single place for a book, so the second meets the back
    // end's own refusal, whose text is shown instead of the general failure message.
    await submitGenealogyCreate(input({ founder: 'ancestor', ancestorName: '陈实' }), user)
    expect(await submitGenealogyCreate(input({ founder: 'ancestor', ancestorName: '陈实' }), user)).toEqual({ error: '该家族已有族谱' })
  })
})
