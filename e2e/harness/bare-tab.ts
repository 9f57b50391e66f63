// The least a Vue and Vant phone page can be: a title bar, a list of ten rows and a tab bar, each
// row and tab with a tap handler. The home tab is timed against it (bench/home-first-screen.ts).
import { createApp, h, ref } from 'vue'
import { Cell, List, NavBar, Tabbar, TabbarItem } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/list/style'
import 'vant/es/cell/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

const tapped = ref('')
const tab = ref(0)

createApp({
  render: () => [
    h(NavBar, { title: tapped.value || '首页' }),
    h(List, { finished: true, finishedText: '没有更多了' }, () =>
      Array.from({ length: 10 }, (_, row) =>
        h(Cell, { key: row, class: row === 0 ? 'bare-row' : '', title: `第${row + 1}行`, value: '内容', isLink: true, onClick: () => (tapped.value = `第${row + 1}行`) }),
      ),
    ),
    h(Tabbar, { modelValue: tab.value, 'onUpdate:modelValue': (value: number) => (tab.value = value) }, () =>
      ['首页', '修行', '消息', '我的'].map((label, index) =>
        h(TabbarItem, { icon: 'home-o', key: label, class: index === 1 ? 'bare-tab' : '' }, () => label),
      ),
    ),
  ],
}).mount('#app')
