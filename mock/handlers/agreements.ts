// The user agreement and the privacy policy. The texts mix light Markdown with HTML, as the
// real back end's editors write them, so the app's converter meets each of its cases.
import { http } from 'msw'
import { jsonReply, ok } from '../envelope'
import { defineSlice, world } from '../world'
import { anyOrigin } from './match'

export interface MockAgreementTexts {
  user: string
  privacy: string
}

declare module '../world' {
  interface World {
    agreementTexts: MockAgreementTexts
  }
}

/**
 * Covers headings of three levels, a quote, bold and code spans, a rule and an HTML link. The
 * numbered list uses both "1." and "3)" as markers, so a converter has to take either.
 */
const USER_AGREEMENT = `# Veldrin 用户协议
> 更新日期：2025年3月1日，生效日期：2025年3月1日
欢迎使用 **Veldrin**。本协议是您与 Veldrin 平台之间关于使用本平台服务所订立的协议，请您在注册前仔细阅读。
## 一、服务内容
Veldrin 为宗亲提供家族圈、族谱、祖坟路径、家族理事会与祭祖等服务：
- 建立并维护家族与族谱资料
- 记录家族动态与家族记忆
- 参与家族活动与理事会事务
## 二、账号注册与使用
1. 您应使用本人手机号注册，并妥善保管验证码与密码。
2. 您不得将账号转让、出借给他人使用。
3) 如发现账号被盗用，请立即联系客服 \`400-860-1234\`。
---
## 三、用户行为规范
您在发布家族动态、记忆与评论时，应遵守法律法规，尊重先人与宗亲，不得发布违法或侵害他人权益的内容。
### 3.1 内容审核
平台有权对违反本协议的内容进行处理。
## 四、联系我们
如对本协议有任何疑问，请访问 <a href="https://veldrin.example/help">帮助中心</a> 或致电客服。`

/**
 * Sets HTML paragraphs, with strong and br inside them, between Markdown headings, lists and a
 * quote.
 */
const PRIVACY_POLICY = `# Veldrin 隐私政策
<p>我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。</p>
## 一、我们收集的信息
- 注册信息：手机号、昵称
- 实名认证信息：姓名、身份证号及证件照片
- 位置信息：仅在记录祖坟路径与导航时使用
## 二、信息的使用
<p>我们仅在提供服务所必需的范围内使用您的信息，<strong>不会</strong>向第三方出售您的个人信息。</p>
> 您可以在“我的 - 设置 - 隐私设置”中管理您的授权。
## 三、信息的存储与保护
<p>您的信息存储于中华人民共和国境内的服务器，我们采用加密传输与访问控制保护您的数据。<br/>如您注销账号，我们将在法定期限内删除您的个人信息。</p>
<p>如有疑问，请发送邮件至 service@veldrin.example。</p>`

// Keeps the texts in the world, where seeding can replace them; the handlers read them at request
// time.
defineSlice('agreementTexts', () => ({ user: USER_AGREEMENT, privacy: PRIVACY_POLICY }))

/**
 * Neither handler looks at a session, so the texts can be read before signing in.
 */
export const agreementHandlers = [
  http.get(anyOrigin('/client/homepage/userAgreement'), () => jsonReply(ok(world().agreementTexts.user))),
  http.get(anyOrigin('/client/homepage/privacyPolicy'), () => jsonReply(ok(world().agreementTexts.privacy))),
]
