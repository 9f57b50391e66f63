// A plain Vant List of the catalogue's rows (every row drawn, nothing virtual), paged 40 at a time
// from the same stand-in list: what bench/long-lists.ts measures the catalogue beside.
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

const rows = ref<Row[]>([])
const loading = ref(false)
const finished = ref(false)
let page = 0

async function load(): Promise<void> {
  loading.value = true
  const reply = await fetch(`/client/homepage/index/product/1?page=${page + 1}&limit=40`).then((answer) => answer.json())
  const data = reply.data as { list: Row[]; page: number; totalPage: number }
  rows.value.push(...data.list)
  page = data.page
  finished.value = page >= data.totalPage
  loading.value = false
}

const card = (row: Row) =>
  h('article', { key: row.id, class: 'card', 'data-test': 'product-card' }, [
    h(VanImage, { src: row.image, fit: 'cover', lazyLoad: false, style: 'display:block;width:100%;aspect-ratio:1' }),
    h('h3', { style: 'margin:8px 10px 0;font-size:14px;min-height:40px' }, row.storeName),
    h('p', { style: 'margin:6px 10px;color:#e54d42;font-weight:700' }, `¥${row.price.toFixed(2)}`),
    h('p', { style: 'margin:0 10px 10px;font-size:11px' }, `已售${row.sales}`),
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
          onLoad: () => void load(),
        },
        () => h('div', { style: 'display:grid;grid-template-columns:1fr 1fr;gap:12px;padding:0 12px' }, rows.value.map(card)),
      ),
    ]),
}).mount('#app')
