// What the stand-in's assistant answers: the events of one answer, chosen by the question, drawn
// from the world (the user's families, the Lin clan's genealogy, the user's birth year).
import type { MockUser } from '../world'
import { world } from '../world'
import { LIN_GENEALOGY_ID } from '../slices/genealogies'

export type AnswerEvent = Record<string, unknown>

export interface AnswerInput {
  user: MockUser
  question: string
  /** Ids of the answer's items: the same question id gives the same ids. */
  idPrefix: string
}

export interface Answer {
  events: AnswerEvent[]
  /** Some back ends frame with CR LF. */
  crlf: boolean
}

/**
 * The order carries meaning: zodiacOf uses the position as the year's place in the twelve-year
 * cycle, starting with the rat.
 */
const ZODIAC = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪']
/**
 * The keys must match the ZODIAC entries, or a buddha card would have no name.
 */
const BUDDHAS: Record<string, string> = {
  鼠: '千手观音菩萨', 牛: '虚空藏菩萨', 虎: '虚空藏菩萨', 兔: '文殊菩萨', 龙: '普贤菩萨', 蛇: '普贤菩萨',
  马: '大势至菩萨', 羊: '大日如来', 猴: '大日如来', 鸡: '不动尊菩萨', 狗: '阿弥陀佛', 猪: '阿弥陀佛',
}

/**
 * The text is a label and the question is what answerOf has to recognise. Each question here
 * matches one of its patterns; rewording one can send it to the general answer.
 */
export const SUGGESTED_QUESTIONS = [
  { text: '今日运势', question: '今日运势' },
  { text: '本命佛', question: '我的本命佛是谁' },
  { text: '林氏族员', question: '林氏家族有哪些族员' },
  { text: '我的家族', question: '我加入了哪些家族' },
  { text: '会员算力', question: '我的会员和算力' },
]

const COMMON_QUESTIONS = [
  { text: '如何加入家族', question: '我加入了哪些家族' },
  { text: '族谱里有谁', question: '林氏家族有哪些族员' },
  { text: '今天宜做什么', question: '今日运势' },
  { text: '会员有什么用', question: '我的会员和算力' },
]

/**
 * Makes the item builder for one answer. The number lives in the closure and rises with each call,
 * so with prefix "q7" the ids run "q7-1", "q7-2". Items must be built in the order they are sent.
 */
function counter(idPrefix: string) {
  let sequenceNo = 0
  return (type: string, content: string | null, payload?: Record<string, unknown>): AnswerEvent => {
    sequenceNo += 1
    return { type: 'MESSAGE', data: { messageId: `${idPrefix}-${sequenceNo}`, sequenceNo, message: { type, content, payload } } }
  }
}

/**
 * Tool events carry no message id and use up no sequence number.
 */
const tool = (name: string): AnswerEvent => ({ type: 'TOOL_START', data: { name } })

function zodiacOf(user: MockUser): string {
  // An unreadable birth year falls back to 1990, which gives index 6, the horse.
  const year = Number(user.birthday.slice(0, 4)) || 1990
  // The year 4 is a rat year, hence the subtraction. The second modulo keeps the index from going
  // negative for smaller years: year 2 gives -2, then 10.
  return ZODIAC[(((year - 4) % 12) + 12) % 12]
}

/**
 * A fixed card, the same for any user and day. Its love score of 0 is a real value and not a
 * missing one.
 */
function fortune(item: ReturnType<typeof counter>): AnswerEvent[] {
  return [
    tool('fortune_today'),
    item('TEXT', '为您查看了今日运势：'),
    item('FORTUNE_CARD', null, {
      lunarDateText: '腊月十二',
      wealthScore: 82,
      loveScore: 0,
      healthScore: 76,
      suitableItems: ['祭祀', '祈福', '会亲友'],
      avoidItems: ['动土', '远行'],
      travelAdvice: '宜往东南，午后出行更顺',
      auxiliaryAdvice: ['财运：稳中有进，勿贪小利', '健康：早睡早起，少食生冷'],
    }),
    item('NAVIGATE', null, { pageCode: 'FORTUNE' }),
  ]
}

function buddha(item: ReturnType<typeof counter>, user: MockUser): AnswerEvent[] {
  const zodiacSign = zodiacOf(user)
  return [
    tool('patron_buddha'),
    item('TEXT', `您属${zodiacSign}，本命佛如下：`),
    item('BUDDHA_CARD', null, {
      buddhaName: BUDDHAS[zodiacSign],
      zodiacSign,
      introduction: '本命佛是守护生肖的菩萨，常念可得护佑，心安事顺。',
      meanings: ['消除灾厄', '增长智慧', '护佑平安'],
    }),
    item('NAVIGATE', null, { pageCode: 'BUDDHA' }),
  ]
}

function members(item: ReturnType<typeof counter>): AnswerEvent[] {
  // Takes the first eight matching members. The sentence below counts this shortened list, so it
  // agrees with the card even when the genealogy has more.
  const memberList = world().genealogyMembers
    .filter((member) => member.genealogyId === LIN_GENEALOGY_ID && member.memberType === 1)
    .slice(0, 8)
    .map((member) => ({ memberName: member.basic.fullName, familyName: '林氏宗亲会', generationName: member.basic.generationName || '' }))
  return [
    tool('genealogy_member_search'),
    item('TEXT', `林氏族谱中找到 ${memberList.length} 位族员：`),
    item('MEMBER_CARD', null, { memberList }),
    item('NAVIGATE', null, { pageCode: 'GENEALOGY' }),
  ]
}

function families(item: ReturnType<typeof counter>, user: MockUser): AnswerEvent[] {
  const all = world()
  // The user's families come from memberUids, but the head count comes from familyMembers rows
  // with status 1, so the two can differ. Without a family the text changes and the card is still
  // sent, with an empty list.
  const familyList = all.families
    .filter((family) => family.memberUids.includes(user.uid))
    .map((family) => ({
      familyName: family.familyName,
      memberCount: all.familyMembers.filter((member) => member.familyId === family.id && member.status === 1).length,
    }))
  return [
    tool('family_list'),
    item('TEXT', familyList.length ? `您已加入 ${familyList.length} 个家族：` : '您还没有加入家族。'),
    item('FAMILY_CARD', null, { familyList }),
    item('NAVIGATE', null, { pageCode: 'FAMILY' }),
  ]
}

/**
 * Here a TEXT item carries a payload beside its content, unlike the other answers. The start has a
 * time of day and the expiry is a bare date.
 */
function membership(item: ReturnType<typeof counter>): AnswerEvent[] {
  return [
    tool('member_info'),
    item('TEXT', '您当前的会员如下，算力余额 1200 点，可用于老照片修复与数字人。', {
      levelName: '黄金会员', levelCode: 'GOLD', startTime: '2026-01-01 00:00:00', expireTime: '2027-01-01',
    }),
    item('NAVIGATE', null, { pageCode: 'MEMBERSHIP' }),
    item('NAVIGATE', null, { pageCode: 'COMPUTE' }),
  ]
}

/** The common questions: a suggestion list, and the pages the assistant can lead to (one not open). */
function commonQuestions(item: ReturnType<typeof counter>): AnswerEvent[] {
  return [
    item('TEXT', '您可以直接前往：'),
    item('NAVIGATE', null, { pageCode: 'GENEALOGY' }),
    item('NAVIGATE', null, { pageCode: 'graves' }),
    item('NAVIGATE', null, { pageCode: 'ANCESTOR_HALL' }),
    item('TEXT', '大家常问这些问题，点一下即可提问：'),
    item('SUGGESTION', null, { items: COMMON_QUESTIONS }),
  ]
}

/**
 * Answers whatever no pattern matched, repeating the question; no tool event is sent.
 */
function general(item: ReturnType<typeof counter>, question: string): AnswerEvent[] {
  return [
    item('TEXT', `关于「${question}」：我是家族助手，可以帮您查看运势、本命佛、族员与家族，以及会员和算力。`),
    item('TEXT', '您也可以试试下面的问题。'),
  ]
}

/** The answer's events between META and the end marker. */
export function answerOf({ user, question, idPrefix }: AnswerInput): Answer {
  // One counter serves the whole answer, including the closing suggestions, so the numbers do not
  // repeat.
  const item = counter(idPrefix)
  let body: AnswerEvent[]
  let crlf = false
  // The common questions are a suggestion list themselves.
  if (/常见问题/.test(question)) return { events: commonQuestions(item), crlf }
  // The first match wins, so narrower patterns come before wider ones. "林氏家族有哪些族员" holds both 族员
  // and 家族 and must reach the member search before the family test.
  if (/运势|今日/.test(question)) {
    body = fortune(item)
    crlf = true
  } else if (/佛/.test(question)) body = buddha(item, user)
  else if (/族员|成员|族人/.test(question)) {
    body = members(item)
    crlf = true
  } else if (/家族/.test(question)) body = families(item, user)
  else if (/会员|算力/.test(question)) body = membership(item)
  else body = general(item, question)
  return { events: [...body, item('SUGGESTION', null, { items: SUGGESTED_QUESTIONS })], crlf }
}

/** The long answer: many text items, about a megabyte of text. */
export function longAnswerOf({ idPrefix }: AnswerInput): Answer {
  const item = counter(idPrefix)
  // 27 characters repeated 20 times make 540. With 600 items that is 324,000 characters, or about
  // 972,000 bytes in UTF-8.
  const line = '林氏源出比干，世居晋江，耕读传家，宗亲互助，代代相承。'.repeat(20)
  const events = Array.from({ length: 600 }, (_, index) => item('TEXT', `${index + 1}. ${line}`))
  return { events, crlf: false }
}

/** A long essay: 20,000 characters in text items of 50 to 400, their lengths fixed for every run. */
export function essayAnswerOf({ idPrefix }: AnswerInput): Answer {
  const item = counter(idPrefix)
  const source = '林氏源出比干，世居晋江，耕读传家，宗亲互助，代代相承。族谱记其支派，祠堂存其香火，清明冬至，合族而祭。'
  const events: AnswerEvent[] = []
  // The fixed start value makes the run of lengths repeatable; another one would cut the essay
  // differently.
  let state = 7
  for (let total = 0; total < 20000; ) {
    // A linear congruential step. Large products are rounded as floating-point numbers, but in the
    // same way on each run. From 7 the first state is 1282168116.
    state = (state * 1103515245 + 12345) % 2147483648
    // The remainder runs from 0 to 350, which gives lengths from 50 to 400. The first state leaves
    // 216, so the first item has 266 characters. The cap keeps the total from passing 20,000.
    let length = Math.min(50 + (state % 351), 20000 - total)
    // No short tail: a rest under 50 joins the last item.
    if (20000 - total - length < 50) length = 20000 - total
    // Repeats the 51-character source just often enough and cuts it to size: for 266 characters,
    // six copies make 306. Each item starts again at the beginning of the source.
    const content = source.repeat(Math.ceil(length / source.length)).slice(0, length)
    events.push(item('TEXT', content))
    total += length
  }
  return { events, crlf: false }
}
