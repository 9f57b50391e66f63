// The five tabs of the app's own tab bar; the position is the route table's tab index.
import { pages, routeOf } from '@/router/pages'
import type { RoutePath } from '@/router/routes'

export interface TabBarItem {
  text: string
  /** Page path without a leading slash. */
  pagePath: RoutePath
  iconType: 'image'
  /** One image serves the selected and the unselected state. */
  icon: string
  /** Drawn as a large raised image without label or badge. */
  isBulge?: boolean
}

export const tabBarItems: readonly TabBarItem[] = [
  { text: '首页', pagePath: routeOf(pages.index), iconType: 'image', icon: '/static/images/tabbar/ic-home.png' },
  { text: '修行', pagePath: routeOf(pages.practiceCenter), iconType: 'image', icon: '/static/images/tabbar/ic-practice.png' },
  {
    text: 'AI助手',
    pagePath: routeOf(pages.aiAssistant),
    iconType: 'image',
    icon: '/static/images/tabbar/ic-ai-avatar.png',
    isBulge: true,
  },
  { text: '消息', pagePath: routeOf(pages.messages), iconType: 'image', icon: '/static/images/tabbar/ic-msg.png' },
  { text: '我的', pagePath: routeOf(pages.me), iconType: 'image', icon: '/static/images/tabbar/ic-me.png' },
]

/** Stretched over the pill of the bar. */
export const tabBarBackground = '/static/images/tabbar/bg-tabbar-pill.png'
