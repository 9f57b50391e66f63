// The practice ranking drawn with no framework at all: the same stand-in pages, the same markup and
// styles as the app's page, rows of known heights windowed by a binary search and filled into a pool
// of elements straight from the scroll event. bench/long-lists.ts scrolls it beside the app's page:
// what it costs a frame is what any list of these rows costs on the machine, the floor under ours.
import 'vant/es/nav-bar/style'
import 'vant/es/tabs/style'
import 'vant/es/icon/style'
import '@/styles/theme.css'
import '@/features/practice/ranking-page.css'
import './ranking-floor.css'
import { rankEntrySize, toRankEntry, type RankEntryView } from '@/features/practice/ranking'
import type { CultivationRankEntry } from '@/api/practice.types'

const PAGE_SIZE = 20
/**
 * Rows drawn beyond the visible ones on either side, so a short scroll finds its rows already
 * filled.
 */
const OVERSCAN = 6
const token = new URLSearchParams(location.search).get('token') ?? ''

// The markup has to be in place before the lookups below, which expect to find each of their
// elements in it.
document.getElementById('app')!.innerHTML = `
  <div class="page-view">
    <div class="ranking">
      <div class="van-nav-bar__placeholder" style="height: 46px"><div class="van-nav-bar van-nav-bar--fixed" style="z-index: 50">
        <div class="van-nav-bar__content"><div class="van-nav-bar__left"><i class="van-icon van-icon-arrow-left van-nav-bar__arrow"></i></div>
        <div class="van-nav-bar__title van-ellipsis">修行排行榜</div></div></div></div>
      <div class="van-tabs van-tabs--line ranking__tabs"><div class="van-tabs__wrap"><div role="tablist" class="van-tabs__nav van-tabs__nav--line">
        <div role="tab" class="van-tab van-tab--line van-tab--active"><span class="van-tab__text">总榜</span></div>
        <div role="tab" class="van-tab van-tab--line"><span class="van-tab__text">月榜</span></div>
        <div role="tab" class="van-tab van-tab--line"><span class="van-tab__text">周榜</span></div>
        <div class="van-tabs__line" style="width: 24px; transform: translateX(65px) translateX(-50%)"></div></div></div></div>
      <section class="mine"><span class="mine__avatar"></span><div class="mine__text"><p class="mine__label">我的排名</p><p class="mine__place">-</p></div>
        <div class="mine__value"><span class="mine__figure">0</span><span class="mine__unit">修行值</span></div><i class="van-icon van-icon-arrow"></i></section>
      <h2 class="ranking__heading"><i class="van-icon van-icon-medal-o"></i>TOP 榜</h2>
      <div class="ranking__list"><div class="virtual-list__space"></div><div class="van-list__finished-text">加载中...</div></div>
    </div>
    <footer class="bar"><span class="bar__place">-</span><span class="bar__avatar"></span><span class="bar__name">我</span><span class="bar__value">0</span></footer>
  </div>`

const scroller = document.querySelector<HTMLElement>('.page-view')!
const space = document.querySelector<HTMLElement>('.virtual-list__space')!
const footer = document.querySelector<HTMLElement>('.van-list__finished-text')!

/**
 * Grows together with starts, which is always one longer once a row has been added: row i reaches
 * from starts[i] to starts[i + 1].
 */
const entries: RankEntryView[] = []
/** Where each row starts in the list, and one more for the list's end. */
const starts: number[] = [0]
/**
 * Counts the pages already loaded, so the next request asks for page + 1.
 */
let page = 0
let finished = false
let loading = false

/**
 * Fetches the next page, appends its rows and their offsets, then updates the height, the footer
 * and the drawn rows. The caller must make sure that no other load is running.
 */
async function loadPage(): Promise<void> {
  loading = true
  const reply = await fetch(`/client/user/cultivation/rankList?rankType=total&page=${page + 1}&limit=${PAGE_SIZE}`, { headers: { token } }).then((answer) => answer.json())
  const { rankPage, myRank } = reply.data as { rankPage: { list: CultivationRankEntry[]; totalPage: number }; myRank?: CultivationRankEntry }
  for (const entry of rankPage.list) {
    // The length before the push is the new row's index in the whole list, not in its page: the
    // first row of the second page of 20 gets index 20.
    const view = toRankEntry(entry, entries.length)
    entries.push(view)
    // Each end is the last one plus the row's size: sizes 60 and 80 turn [0] into [0, 60, 140].
    starts.push(starts[starts.length - 1] + rankEntrySize(view))
  }
  // The member's own place is written once, with the first page; page is still 0 at that moment.
  if (myRank && page === 0) {
    const mine = toRankEntry(myRank, 0)
    document.querySelector('.mine__place')!.textContent = `第${mine.place}名`
    document.querySelector('.mine__figure')!.textContent = mine.valueText
    document.querySelector('.bar__place')!.textContent = String(mine.place)
    document.querySelector('.bar__value')!.textContent = mine.valueText
  }
  page += 1
  // With three pages in all, page is 3 after the third load and the list is finished. An empty
  // page ends it too, whatever totalPage says, so the loading can't go on for ever.
  finished = page >= rankPage.totalPage || !rankPage.list.length
  // Cleared before draw() runs, because draw() may have to ask for the following page at once.
  loading = false
  // The list takes the full height of all loaded rows though only some are drawn, which gives the
  // scrollbar its range.
  space.style.height = `${starts[starts.length - 1]}px`
  footer.textContent = finished ? '没有更多了' : '加载中...'
  draw()
}

/** The first row whose end lies below `offset`. */
function rowAt(offset: number): number {
  // A binary search over the row ends. With starts [0, 60, 140, 200] and offset 60, row 1 is tried
  // first and kept as the upper bound, then row 0 ends at 60 and is passed over, so the answer is
  // 1. An offset before the list gives row 0, one beyond its end the last row.
  let low = 0
  let high = entries.length - 1
  while (low < high) {
    const middle = (low + high) >> 1
    if (starts[middle + 1] <= offset) low = middle + 1
    else high = middle
  }
  return low
}

/**
 * The parts of a row are kept by reference, so filling it needs no search in the document.
 */
interface RowElements {
  row: HTMLElement
  entry: HTMLElement
  badge: HTMLElement
  avatar: HTMLElement
  name: HTMLElement
  value: HTMLElement
  level: HTMLElement
}

function makeRow(): RowElements {
  const row = document.createElement('div')
  row.className = 'virtual-list__row'
  row.innerHTML = '<div class="entry" data-test="rank-entry"><span class="entry__badge"></span><span class="entry__avatar"></span><span class="entry__name"></span><span class="entry__value"></span><span class="entry__level"></span></div>'
  const entry = row.firstElementChild as HTMLElement
  // Taken by position: the names must stay in the order of the spans above.
  const [badge, avatar, name, value, level] = Array.from(entry.children) as HTMLElement[]
  space.append(row)
  return { row, entry, badge, avatar, name, value, level }
}

/**
 * Writes every part that differs between rows, because the elements may have shown another entry
 * before. The class names are replaced whole, so an old tall or medal style can't remain.
 */
function fill(elements: RowElements, index: number): void {
  const item = entries[index]
  elements.row.dataset.index = String(index)
  elements.row.style.transform = `translateY(${starts[index]}px)`
  elements.entry.className = item.tall ? 'entry entry--tall' : 'entry'
  elements.badge.className = item.medal ? `entry__badge entry__badge--${item.medal}` : 'entry__badge'
  elements.badge.textContent = String(item.place)
  elements.avatar.style.backgroundImage = item.picture
  elements.name.textContent = item.name
  elements.value.textContent = item.valueText
  elements.level.textContent = item.levelText
}

/**
 * The rows now on show, by their index in entries. An element set is either here or in spare, not
 * in both.
 */
const drawn = new Map<number, RowElements>()
/** Rows out of sight, hidden, kept to take the next rows coming in. */
const spare: RowElements[] = []
/**
 * The distance from the top of the scrolled content to the list. It stays 0 until the first page
 * is in and the place is measured.
 */
let listTop = 0

/**
 * Brings the drawn rows in line with the scroll position: rows out of range go to spare, missing
 * ones are filled from it, and the next page is requested near the end.
 */
function draw(): void {
  if (!entries.length) return
  // Negative while the part above the list is still in view; rowAt then returns 0.
  const top = scroller.scrollTop - listTop
  const first = Math.max(0, rowAt(top) - OVERSCAN)
  // If row 17 is the last in view and 20 are loaded, 17 + 6 is cut to 19, the last index.
  const last = Math.min(entries.length - 1, rowAt(top + scroller.clientHeight) + OVERSCAN)
  // A JavaScript Map may lose the current entry during this loop without upsetting the iteration.
  for (const [index, elements] of drawn) {
    if (index < first || index > last) {
      drawn.delete(index)
      spare.push(elements)
    }
  }
  for (let index = first; index <= last; index += 1) {
    // A row already drawn keeps its content and place, so a small scroll touches only the rows
    // that come in.
    if (drawn.has(index)) continue
    const elements = spare.pop() ?? makeRow()
    elements.row.hidden = false
    fill(elements, index)
    drawn.set(index, elements)
  }
  // Hidden only now, after the new rows have taken what they need; a reused row is thus not hidden
  // and shown again within one draw.
  for (const elements of spare) elements.row.hidden = true
  // With 20 rows loaded, the next page is requested once row 16 is drawn. The flag is set here and
  // not just in loadPage, so further scroll events before the timer fires can't start a second
  // load. The timer moves the request out of the scroll handler.
  if (!loading && !finished && last >= entries.length - 4) {
    loading = true
    setTimeout(() => void loadPage())
  }
}

// Passive promises the browser that the handler won't cancel the scroll, so scrolling needn't wait
// for it.
scroller.addEventListener('scroll', draw, { passive: true })
// The list's place is measured once the first page is in. Both rectangles are relative to the
// window, so adding scrollTop makes the result independent of how far the page has been scrolled.
// The second draw then uses the right offset.
void loadPage().then(() => {
  listTop = space.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  draw()
})
