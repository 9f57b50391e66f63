// Frequent questions of the help pages; they answer without sign-in, as the help pages open for
// guests too. One seeded item has lost its id, as an older list sometimes carries such a row.
import { http } from 'msw'
import { fail, jsonReply, ok } from '../envelope'
import { defineSlice, world } from '../world'
import { anyOrigin } from './match'
import type { FaqDetail, FaqItem } from '@/api/config.types'

export const FAQ_LIST_PATH = '/client/user/system/faq/list'
export const FAQ_DETAIL_PATH = '/client/user/system/faq/detail'

/**
 * The `id` may be null because one seeded row has none. Such a row still appears in the list, but
 * no detail request can reach it, since that handler accepts positive whole numbers only.
 */
export interface MockFaq {
  id: number | null
  sceneCode: string
  question: string
  answerHtml: string
}

declare module '../world' {
  interface World {
    faqs: MockFaq[]
  }
}

const HELP = 'help_feedback'

defineSlice('faqs', () => [
  {
    id: 1,
    sceneCode: HELP,
    question: '如何创建或加入家族？',
    answerHtml:
      '<p>在「我的」页点击「创建家族」，填写家族名称与堂号即可创建。</p>' +
      '<ol><li>已有家族的宗亲可向您发送邀请码；</li><li>在「加入家族」中输入邀请码并提交；</li><li>等待族长或管理员审核通过。</li></ol>' +
      '<img src="help/family-home.png" alt="家族主页示意">',
  },
  {
    id: 2,
    sceneCode: HELP,
    question: '忘记密码怎么办？',
    answerHtml: '在登录页选择「验证码登录」，登录后到「安全中心」重设密码。\n如手机号已停用，请联系客服协助处理。',
  },
  {
    id: 3,
    sceneCode: HELP,
    question: '家谱成员的数量有上限吗？',
    answerHtml: '普通家族最多可录入 500 位成员，当成员数 < 500 时可继续添加；会员家族不设上限。',
  },
  { id: 4, sceneCode: HELP, question: '如何导出家谱？', answerHtml: '' },
  {
    id: 5,
    sceneCode: HELP,
    question: '墓地导航不准确怎么办？',
    answerHtml:
      '<p>请先在手机设置中开启「精确位置」。</p><script>window.__faqHacked = true</script>' +
      '<img src="x" onerror="window.__faqHacked = true"><p onclick="window.__faqHacked = true">仍有问题请联系客服。</p>',
  },
  { id: null, sceneCode: HELP, question: '（已下线的问题）', answerHtml: '' },
])

export const faqHandlers = [
  http.get(anyOrigin(FAQ_LIST_PATH), ({ request }) => {
    // The scene must match exactly. A request without `sceneCode` is compared as the empty text,
    // which none of the seeded rows carries, so it gets an empty list and not an error.
    const scene = new URL(request.url).searchParams.get('sceneCode') ?? ''
    const items = world().faqs.filter((faq) => faq.sceneCode === scene)
    // The list leaves out `answerHtml`; a page gets the answer by asking for the detail with the
    // row's id.
    return jsonReply(ok<FaqItem[]>(items.map(({ id, question }) => ({ id, question }))))
  }),
  http.get(anyOrigin(FAQ_DETAIL_PATH), ({ request }) => {
    const id = Number(new URL(request.url).searchParams.get('id'))
    // `Number(null)` is 0, so a missing id is refused here together with "0", "-3", "1.5" and
    // "abc" (NaN).
    if (!Number.isInteger(id) || id <= 0) return jsonReply(fail(400, '参数错误'))
    const faq = world().faqs.find((item) => item.id === id)
    // An unknown id such as 99 is a success with null data, so callers have to handle null apart
    // from the 400 above.
    return jsonReply(ok<FaqDetail | null>(faq ? { id, question: faq.question, answerHtml: faq.answerHtml } : null))
  }),
]
