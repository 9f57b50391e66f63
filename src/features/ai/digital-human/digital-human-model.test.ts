/*
 * Checks the pure functions behind ordering a digital human against tables of inputs and exact
 * outputs, with no server, page or mock involved. One complete form feeds both the refusal checks
 * and the order body: a case overrides inputs or picks a tier, then compares the resulting text or
 * object. The other groups pin down boundaries and fallbacks, such as a video of exactly the
 * limit, an option priced at 0, an unknown tier or status, and a voice with parts missing. The
 * expected Chinese texts are the literal strings shown to the user, so a change of wording in the
 * model has to be made here too.
 */
import { describe, expect, it } from 'vitest'
import {
  costOf, createBody, durationText, emptyForm, entryName, listTone, makeDigitalHumanRequestId, orderRefusal, tierLabel, videoTooLarge, voiceLine, voiceQuery,
  type DigitalHumanForm,
} from './digital-human-model'

/**
 * Fills the inputs of all tiers at once, so a refusal or a body field can only come from the tier
 * under test. The narration carries spaces at both ends so that the body cases also prove the
 * trimming.
 */
const complete = (tier: string): DigitalHumanForm => ({
  ...emptyForm(), productTier: tier, imageUrl: 'upload/genealogy/a.png', sourceVideoUrl: 'upload/genealogy/v.mp4', genealogyId: 31,
  genealogyMemberId: 3101, narrationText: '  愿子孙和睦  ', voiceCode: 'f-002', voiceSampleUrl: 'upload/genealogy/s.m4a',
  voiceAuthorizationConfirmed: true,
})

// A row that removes several inputs proves precedence: without photo, narration and voice, the
// photo is named because it is checked first. The rows expecting '' prove that a sampling tier
// ignores the inputs of the other tiers.
describe('the checks before an order', () => {
  // Each row takes away one input from a complete form: the first problem in the page's order shows.
  const cases: [string, Partial<DigitalHumanForm>, string][] = [
    ['STATIC', { productTier: '' }, '请选择生成档位'],
    ['STATIC', { imageUrl: '', narrationText: ' ', voiceCode: '' }, '请上传先祖照片'],
    ['STATIC', { narrationText: '   ', voiceCode: '', genealogyId: undefined }, '请填写口播文字稿'],
    ['DYNAMIC', { voiceCode: '', genealogyId: undefined }, '请选择音色'],
    ['STATIC', { genealogyId: undefined, genealogyMemberId: undefined }, '请选择所属族谱'],
    ['STATIC', { genealogyMemberId: undefined }, '请选择关联的族谱成员'],
    ['VOICE_CLONE', { voiceSampleUrl: '', voiceAuthorizationConfirmed: false }, '请上传声音样本'],
    ['VOICE_CLONE', { voiceAuthorizationConfirmed: false, narrationText: '', voiceCode: '' }, '请确认声音样本已获得本人授权'],
    ['VOICE_CLONE', { narrationText: '', voiceCode: '', sourceVideoUrl: '' }, ''],
    ['VIDEO_EXTRACT', { sourceVideoUrl: '', voiceAuthorizationConfirmed: false }, '请上传源视频'],
    ['VIDEO_EXTRACT', { voiceAuthorizationConfirmed: false }, '请确认源视频已获得本人授权'],
    ['VIDEO_EXTRACT', { narrationText: '', voiceCode: '', voiceSampleUrl: '' }, ''],
    ['PREMIUM_X', { voiceCode: '' }, '请选择音色'],
  ]
  // Cost and balance are both 20 here, so the balance check passes and each text comes from a
  // missing input. The overrides are spread last, which lets an explicit undefined replace the
  // filled value.
  it.each(cases)('%s without %o: "%s"', (tier, missing, text) => {
    expect(orderRefusal({ ...complete(tier), ...missing }, 20, 20)).toBe(text)
  })

  // The balance is compared with a strict "less than": 60 against 60 passes, 59 against 60 is
  // refused with both numbers in the text.
  it('passes a balance equal to the cost and refuses one point less', () => {
    expect(orderRefusal(complete('STATIC'), 60, 60)).toBe('')
    expect(orderRefusal(complete('STATIC'), 60, 59)).toBe('算力不足（需 60，当前 59），请先充值')
  })
})

describe('the order body', () => {
  const base = { requestId: 'dh-1-abcdefgh', imageUrl: 'upload/genealogy/a.png', genealogyId: 31, genealogyMemberId: 3101 }
  const cases: [string, Record<string, unknown>][] = [
    ['STATIC', { ...base, productTier: 'STATIC', narrationText: '愿子孙和睦', voiceCode: 'f-002' }],
    ['CUSTOM', { ...base, productTier: 'CUSTOM', narrationText: '愿子孙和睦', voiceCode: 'f-002' }],
    ['VOICE_CLONE', { ...base, productTier: 'VOICE_CLONE', voiceSampleUrl: 'upload/genealogy/s.m4a', voiceAuthorizationConfirmed: true }],
    ['VIDEO_EXTRACT', { ...base, productTier: 'VIDEO_EXTRACT', sourceVideoUrl: 'upload/genealogy/v.mp4', voiceAuthorizationConfirmed: true }],
  ]
  it.each(cases)('%s sends its own fields only, keys in order', (tier, expected) => {
    // Takes the shared keys out so that the expected order can be rebuilt with productTier second;
    // the tier's own keys stay in rest in the order the row wrote them.
    const { requestId, productTier, imageUrl, genealogyId, genealogyMemberId, ...rest } = expected
    const body = createBody(complete(tier), 'dh-1-abcdefgh')
    expect(body).toEqual(expected)
    // toEqual ignores key order and keys holding undefined, so the key lists are compared as
    // arrays to catch a moved or surplus field.
    expect(Object.keys(body)).toEqual(Object.keys({ requestId, productTier, imageUrl, genealogyId, genealogyMemberId, ...rest }))
  })
})

describe('rules', () => {
  it('takes a video of exactly 100 MB and refuses one byte more', () => {
    expect(videoTooLarge(100 * 1024 * 1024)).toBe(false)
    expect(videoTooLarge(100 * 1024 * 1024 + 1)).toBe(true)
  })

  it('costs the option amount, else 20 for an option without one or no option', () => {
    // The amount 0 is a real price and must survive: a fallback written with || would turn it into
    // 20.
    const options = [{ productTier: 'STATIC', computeAmount: 0 }, { productTier: 'DYNAMIC' }]
    expect(costOf(options, 'STATIC')).toBe(0)
    expect(costOf(options, 'DYNAMIC')).toBe(20)
    expect(costOf(options, '')).toBe(20)
  })

  it('makes request ids of "dh-", the time and eight base-36 characters', () => {
    // With 0.999 each draw gives floor(35.964) = 35, which is "z" in base 36, so the tail is fully
    // predictable.
    expect(makeDigitalHumanRequestId(1767000000000, () => 0.999)).toBe('dh-1767000000000-zzzzzzzz')
    expect(makeDigitalHumanRequestId()).toMatch(/^dh-\d{13}-[0-9a-z]{8}$/)
  })

  it.each([
    [undefined, ''], [0, ''], [-5, ''], [1234, '1.2 秒'], [5250, '5.3 秒'], [60000, '60.0 秒'],
  ])('shows the duration %s ms as "%s"', (ms, text) => {
    // Rounding happens in tenths of a second: 5250 ms is 52.5 tenths, rounded to 53 and shown as
    // 5.3, while 1234 ms gives 12 tenths and 1.2.
    expect(durationText(ms)).toBe(text)
  })

  it.each([
    [{ gender: 'MAN', age: 60, voiceFeature: '浑厚' }, '男 · 60岁 · 浑厚'],
    [{ gender: 2 }, '女'],
    [{ gender: 'robot', voiceFeature: '清亮' }, 'robot · 清亮'],
    [{}, ''],
  ])('reads the voice %o as "%s"', (voice, line) => {
    // A numeric gender finds its text because the lookup key is made a string first; an unknown
    // one is shown unchanged, and absent parts leave no separator behind.
    expect(voiceLine(voice)).toBe(line)
  })

  it('sends each age bound only when the band has one', () => {
    expect(voiceQuery({ gender: '', age: '' })).toEqual({})
    expect(voiceQuery({ gender: '女', age: 'child' })).toEqual({ gender: '女', maxAge: 13 })
    expect(voiceQuery({ gender: '', age: 'young' })).toEqual({ minAge: 14, maxAge: 35 })
    expect(voiceQuery({ gender: '男', age: 'elder' })).toEqual({ gender: '男', minAge: 56 })
  })

  it('labels the four tiers, another key as it stands and no key as 数字人', () => {
    expect([tierLabel('VIDEO_EXTRACT'), tierLabel('PREMIUM'), tierLabel(undefined)]).toEqual(['视频采样数字人', 'PREMIUM', '数字人'])
  })
})

describe('list cards', () => {
  it.each([
    [{ narrationText: '吾乃林守义，道光年间自莆田迁居晋江' }, '吾乃林守义，道光年间自莆'],
    [{ narrationText: '短句' }, '短句'],
    [{ narrationText: '', productTier: 'DYNAMIC' }, '动态数字人'],
    [{ productTier: 'NEW_TIER' }, 'NEW_TIER'],
    [{}, '数字人'],
  ])('names %o "%s"', (entry, name) => {
    // The first row is cut after 12 characters, the comma counted; an empty narration falls
    // through to the tier label, and an empty entry to the general name.
    expect(entryName(entry)).toBe(name)
  })

  it('colours the three states at work alike', () => {
    // PENDING has a tone of its own in the status table, yet a list badge shows it as running
    // because the activity check comes first. Unknown and absent states get no colour.
    expect(['PENDING', 'RUNNING', 'EXTRACT_RUNNING', 'SUCCESS', 'FAILED', 'CANCELED', 'ODD', undefined].map(listTone))
      .toEqual(['running', 'running', 'running', 'success', 'failed', 'canceled', '', ''])
  })
})
