// How the add-member page of the council scrolls a large clan: 3,000 family members, a keyword
// typed, then 2,000 rows scrolled, beside the same rows drawn as a plain list in the same page and
// run. A report, not a test:
//   node --import tsx bench/council-candidates.ts
// A frame's work counts from its animation-frame callback (the scroll is set there) to the task
// after its paint; the longest frame of each list is reported with the rows it holds in the DOM.
import { startBenchApp } from './bench-app'

const MEMBERS = 3000
const ROWS_SCROLLED = 2000
const ROW_HEIGHT = 64
const ROWS_PER_FRAME = 10
const TARGET_FRAME_MS = 16
const WARM_UP_FRAMES = 3
const RUNS = 3
const KEYWORD = '陈'
const CHEN_FAMILY_ID = 12
const TOKEN = 'bench-council-candidates'

interface ScrollFigures {
  longest: number
  median: number
  warmUp: number
  rows: number
}

/** Page script: scrolls `selector` by whole rows, one step per frame, and times each frame's work.
 * Plain script text: the page runs it as written, without this file's compiled helpers. */
const scrollFrames = (selector: string): string => `
  new Promise((done) => {
    const view = document.querySelector(${JSON.stringify(selector)})
    const frames = []
    let scrolled = 0
    const frame = () => {
      const start = performance.now()
      scrolled += ${ROWS_PER_FRAME}
      view.scrollTop = scrolled * ${ROW_HEIGHT}
      setTimeout(() => {
        frames.push(performance.now() - start)
        if (scrolled < ${ROWS_SCROLLED}) return requestAnimationFrame(frame)
        // The first frames warm the list's measuring up: they count apart.
        const steady = frames.slice(${WARM_UP_FRAMES}).sort((a, b) => a - b)
        done({
          longest: steady.at(-1),
          median: steady[Math.floor(steady.length / 2)],
          warmUp: Math.max(...frames.slice(0, ${WARM_UP_FRAMES})),
          rows: view.querySelectorAll('[data-test="candidate"]').length,
        })
      })
    }
    requestAnimationFrame(frame)
  })`

/** Page script: the shown rows again, every one drawn, in a plain scrolling box over the page. */
const drawPlainList = (count: number): string => `{
  const template = document.querySelector('[data-test="candidate"]')
  const box = document.createElement('div')
  box.id = 'plain-list'
  box.style.cssText = 'position:fixed;inset:100px 0 0 0;overflow-y:auto;background:#fff;z-index:9999'
  for (let index = 0; index < ${count}; index += 1) {
    const row = template.cloneNode(true)
    row.querySelector('.candidate__name').textContent = '陈家' + index
    box.appendChild(row)
  }
  document.body.appendChild(box)
}`

async function main(): Promise<boolean> {
  const { origin, browser, close } = await startBenchApp('veldrin-bench-council')
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    await page.request.post(`${origin}/__mock/reset`)
    const world = (await (await page.request.get(`${origin}/__mock/world`)).json()) as { data: { familyMembers: Record<string, unknown>[] } }
    const generations = [17, 18, 19, 20, 21]
    const clan = Array.from({ length: MEMBERS }, (_, index) => ({
      id: 5000 + index,
      familyId: CHEN_FAMILY_ID,
      uid: 20000 + index,
      nickName: `陈${['子', '德', '文', '明', '家'][index % 5]}${['华', '强', '安', '平', '远', '宁'][index % 6]}${index}`,
      memberName: '',
      avatar: `/static/images/mock/avatars/avatar-${(index % 6) + 1}.png`,
      roleId: 3,
      status: 1,
      joinTime: '2024-01-01 10:00:00',
      generation: generations[index % generations.length],
    }))
    await page.request.post(`${origin}/__mock/seed`, {
      data: { familyMembers: [...world.data.familyMembers, ...clan], sessions: { [TOKEN]: 1 } },
    })
    await page.addInitScript(
      ({ token, familyId }) => {
        localStorage.setItem('token', JSON.stringify({ tokenInfo: { token, expiresIn: 604800 } }))
        localStorage.setItem('accessTokenExpireTime', JSON.stringify(Date.now() + 604800 * 1000))
        localStorage.setItem('user', JSON.stringify({ userInfo: { uid: 1, nickName: '林晓', phone: '13800000000' } }))
        localStorage.setItem('current_family_id', JSON.stringify(familyId))
      },
      { token: TOKEN, familyId: CHEN_FAMILY_ID },
    )
    // The home tab loads the families into the store; the add page takes the current one from it.
    await page.goto(`${origin}/#/pages/index/index`)
    await page.waitForTimeout(1500)
    await page.evaluate(() => (window.location.hash = '#/pagesA/family/add-council-member'))
    const rowsShown = page.locator('.page-view[data-route="pagesA/family/add-council-member"] [data-test="candidate"]')
    await rowsShown.first().waitFor()
    await page.locator('input[placeholder="搜索家族成员"]').fill(KEYWORD)
    await page.waitForTimeout(300)
    const list = '.page-view[data-route="pagesA/family/add-council-member"] .add-member__list'
    if ((await rowsShown.count()) === 0) throw new Error('no candidate matched')
    /** Each list scrolled from its top a few times; the run of the median longest frame counts (a shared machine stalls now and then). */
    const scrollRuns = async (selector: string): Promise<ScrollFigures> => {
      const runs: ScrollFigures[] = []
      for (let run = 0; run < RUNS; run += 1) {
        await page.evaluate(`document.querySelector(${JSON.stringify(selector)}).scrollTop = 0`)
        await page.waitForTimeout(200)
        runs.push((await page.evaluate(scrollFrames(selector))) as ScrollFigures)
      }
      return runs.sort((a, b) => a.longest - b.longest)[Math.floor(RUNS / 2)]
    }
    const virtual = await scrollRuns(list)
    await page.evaluate(drawPlainList(ROWS_SCROLLED + 20))
    const plain = await scrollRuns('#plain-list')
    await context.close()

    const ok = virtual.longest <= TARGET_FRAME_MS
    console.log(`\ncouncil candidates, ${MEMBERS} members, keyword "${KEYWORD}", ${ROWS_SCROLLED} rows scrolled ${ROWS_PER_FRAME} a frame (median of ${RUNS} runs):`)
    const line = (figures: ScrollFigures) =>
      `longest frame ${figures.longest.toFixed(1)} ms, median ${figures.median.toFixed(1)} ms, first ${WARM_UP_FRAMES} frames up to ${figures.warmUp.toFixed(1)} ms, ${figures.rows} rows in the DOM`
    console.log(`virtual list: ${line(virtual)} (${ok ? 'ok' : 'MISSED'}, longest <= ${TARGET_FRAME_MS} ms)`)
    console.log(`plain list:   ${line(plain)}`)
    console.log(`ratio plain / virtual: longest frame ${(plain.longest / Math.max(virtual.longest, 0.1)).toFixed(1)}x, rows ${(plain.rows / Math.max(virtual.rows, 1)).toFixed(0)}x`)
    return ok
  } finally {
    await close()
  }
}

process.exit((await main()) ? 0 : 1)
