// The least a Vue and Vant phone page can be: one button over a tab bar. The home tab's first
// screen is timed against it (bench/home-first-screen.ts).
import { createApp, h } from 'vue'
import { Button, Tabbar, TabbarItem } from 'vant'
import 'vant/es/button/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

createApp({
  render: () => [
    h(Button, { type: 'primary', block: true, class: 'bare-button' }, () => '开始'),
    h(Tabbar, { modelValue: 0 }, () =>
      ['首页', '修行', '消息', '我的'].map((label) => h(TabbarItem, { icon: 'home-o', key: label }, () => label)),
    ),
  ],
}).mount('#app')
