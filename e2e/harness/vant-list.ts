// A plain Vant List (every row drawn, nothing virtual) of the same stand-in rows that
// bench/long-lists.ts measures a virtual list over: the catalogue's products, 40 a page, or with
// `?list=compute&token=…` the compute-point records, 20 a page.
import { createApp, h, ref } from 'vue'
import { Image as VanImage, List } from 'vant'
import 'vant/es/list/style'
import 'vant/es/image/style'

interface Row {
  id: number
  storeName: string
  image: string
  price: number
  sales: number
}

interface RecordRow {
  id: number
  title: string
  computeType: number
  type: number
  money: number
  createTime: string
}

const query = new URLSearchParams(location.search)
const computeList = query.get('list') === 'compute'
/**
 * Filled only when `?list=compute` is set. In the other mode `rows` fills instead, so one of the
 * two arrays stays empty for the whole visit.
 */
const records = ref<RecordRow[]>([])
const rows = ref<Row[]>([])
const loading = ref(false)
const finished = ref(false)
/**
 * Number of the last page taken in, so requests ask for `page + 1` and the first asks for page 1.
 * It is a plain variable because the render function never reads it.
 */
let page = 0

async function loadRecords(): Promise<void> {
  const reply = await fetch(`/client/user/compute/computeRecordList?page=${page + 1}&limit=20`, { headers: { token: query.get('token') ?? '' } })
    .then((answer) => answer.json())
  const data = reply.data as { list: RecordRow[]; totalPage: number }
  records.value.push(...data.list)
  page += 1
  // An empty page also ends the list. With a `totalPage` of 3 the third reply makes `page` 3 and
  // stops there; an empty second page would stop at once.
  finished.value = page >= data.totalPage || !data.list.length
}

async function load(): Promise<void> {
  // The List gets `loading` as a prop with no handler for its update event, so the flag is raised
  // here.
  loading.value = true
  if (computeList) {
    await loadRecords()
    loading.value = false
    return
  }
  const reply = await fetch(`/client/homepage/index/product/1?page=${page + 1}&limit=40`).then((answer) => answer.json())
  const data = reply.data as { list: Row[]; page: number; totalPage: number }
  rows.value.push(...data.list)
  page = data.page
  finished.value = page >= data.totalPage
  // Lowered once the new rows are in: the List then checks its position again and asks for another
  // page if the rows still don't reach past the scroller.
  loading.value = false
}

const card = (row: Row) =>
  h('article', { key: row.id, class: 'card', 'data-test': 'product-card' }, [
    h(VanImage, { src: row.image, fit: 'cover', lazyLoad: false, style: 'display:block;width:100%;aspect-ratio:1' }),
    h('h3', { style: 'margin:8px 10px 0;font-size:14px;min-height:40px' }, row.storeName),
    h('p', { style: 'margin:6px 10px;color:#e54d42;font-weight:700' }, `¥${row.price.toFixed(2)}`),
    h('p', { style: 'margin:0 10px 10px;font-size:11px' }, `已售${row.sales}`),
  ])

/**
 * The index in the key keeps two records with the same id apart. The sign comes from `type` alone,
 * so a `money` of 50 or -50 shows as -50 for type 2 and as +50 otherwise. The slice turns
 * "2026-03-14 09:30:00" into "03-14 09:30".
 */
const recordRow = (row: RecordRow, index: number) =>
  h('div', { key: `${row.id}#${index}`, 'data-test': 'record', style: 'display:flex;justify-content:space-between;padding:12px 0;border-top:1px solid #f0e9dc' }, [
    h('div', [h('div', { style: 'font-size:14px' }, row.title || '算力变动'), h('span', { style: 'font-size:11px' }, row.computeType === 2 ? '专项算力' : '通用算力')]),
    h('div', { style: 'text-align:right' }, [
      h('div', { style: 'font-weight:600' }, row.type === 2 ? `-${Math.abs(row.money)}` : `+${Math.abs(row.money)}`),
      h('span', { style: 'font-size:12px' }, row.createTime.slice(5, 16)),
    ]),
  ])

createApp({
  render: () =>
    h('div', { class: 'scroller', style: 'position:absolute;inset:0;overflow-y:auto;background:#fefcf7' }, [
      h(
        List,
        {
          loading: loading.value,
          finished: finished.value,
          finishedText: '没有更多了',
          offset: 120,
          // Called when the end of the rows comes within 120 pixels of the scroller's edge, unless
          // `loading` or `finished` is set.
          onLoad: () => void load(),
        },
        () =>
          computeList
            ? h('div', { style: 'padding:0 24px' }, records.value.map(recordRow))
            : h('div', { style: 'display:grid;grid-template-columns:1fr 1fr;gap:12px;padding:0 12px' }, rows.value.map(card)),
      ),
    ]),
}).mount('#app')
