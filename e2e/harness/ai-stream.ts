// The test-only page of the answer stream: one question, each answer item as it arrives, the end
// report, and the times of both for the browser test (window.__aiStream).
import { setSessionPort } from '@/api/session'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { openChatStream, type ChatStreamHandle } from '@/features/ai'
import '@/styles/theme.css'

/**
 * The times come from performance.now(), in milliseconds on one clock, so their differences can be
 * used directly: firstMessageAt - started is the wait for the first item. A field still undefined
 * means that its event hasn't happened.
 */
interface StreamLog {
  started: number
  firstMessageAt?: number
  endedAt?: number
  end?: string
  messages: string[]
}

/**
 * Without a token in the address the value is empty, and isGuest below then answers true.
 */
const token = new URLSearchParams(location.search).get('token') ?? ''
// The session port and the request interceptor are both set while the module loads, before any
// question can be sent. The actions do nothing, so a session problem can't lead away from this
// page in the middle of a measurement.
setSessionPort({
  token: () => token,
  isGuest: () => !token,
  signOut: async () => undefined,
  goLogin: () => undefined,
  promptBirthProfile: () => undefined,
  promptIdentityCheck: () => undefined,
  promptPhoneBinding: () => undefined,
})
setRequestInterceptor(requestInterceptor)

const root = document.querySelector('#harness')!
root.innerHTML = `
  <main class="ai-harness">
    <h1>AI 回答流</h1>
    <form data-test="ask-form">
      <input data-test="question" value="今日运势" />
      <button data-test="ask" type="submit">提问</button>
    </form>
    <p data-test="state">未开始</p>
    <ol data-test="answers"></ol>
  </main>
  <style>
    .ai-harness { padding: 16px; font-size: 15px; color: #33210c; background: #fefcf7; min-height: 100vh; box-sizing: border-box; }
    .ai-harness h1 { font-size: 18px; margin: 0 0 12px; }
    .ai-harness form { display: flex; gap: 8px; margin-bottom: 12px; }
    .ai-harness input { flex: 1; padding: 8px 12px; border: 1px solid #c1ab56; border-radius: 18px; }
    .ai-harness button { padding: 8px 16px; border: 0; border-radius: 18px; background: #6b4810; color: #fff; }
    .ai-harness [data-test="state"] { color: #a36f33; }
    .ai-harness li { margin: 6px 0; padding: 8px 12px; border-radius: 10px; background: #faf9f8; word-break: break-all; }
  </style>`

const list = root.querySelector('[data-test="answers"]')!
const state = root.querySelector('[data-test="state"]')!
const input = root.querySelector<HTMLInputElement>('[data-test="question"]')!
let running: ChatStreamHandle | undefined

root.querySelector('[data-test="ask-form"]')!.addEventListener('submit', (event) => {
  event.preventDefault()
  // The previous stream is stopped before the list is emptied, so that its remaining items don't
  // land among the new answers.
  running?.abort()
  list.innerHTML = ''
  // Each question gets a new log, and the callbacks below keep hold of their own one. The browser
  // test has to read window.__aiStream again after each question.
  const log: StreamLog = { started: performance.now(), messages: [] }
  ;(window as unknown as { __aiStream: StreamLog }).__aiStream = log
  state.textContent = '回答中...'
  // Success and failure both end here, so endedAt is set either way and the text tells them apart.
  const end = (text: string) => {
    log.endedAt = performance.now()
    log.end = text
    state.textContent = text
  }
  running = openChatStream({
    message: input.value.trim(),
    onMessage: (message) => {
      // ??= keeps the time of the first item; later ones leave it alone.
      log.firstMessageAt ??= performance.now()
      log.messages.push(message.messageId)
      const row = document.createElement('li')
      row.dataset.type = String(message.type)
      // The payload is written as JSON only when content is null or undefined; an empty content
      // stays empty.
      row.textContent = `${String(message.type)} ${message.content ?? JSON.stringify(message.payload)}`
      list.append(row)
    },
    // A business error adds a row but doesn't end the log: the end is reported only by onDone or
    // onError.
    onBusinessError: (error) => {
      const row = document.createElement('li')
      row.dataset.type = 'BUSINESS_ERROR'
      row.textContent = error.message
      list.append(row)
    },
    onDone: () => end('已完成'),
    onError: (error) => end(`失败：${error.message}`),
  })
})
