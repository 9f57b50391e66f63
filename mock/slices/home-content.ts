// What the home tab's recommend view shows: the day's fortune, the patron Buddhas, banners of
// homepage group 18, the home products and local hot news.
import type { HomeBannerEntry, HotNews } from '@/api/homepage.types'
import type { FortuneIndex, PatronBuddha, TodayFortune } from '@/api/practice.types'
import { defineSlice } from '../world'
import { patronBuddhaRecords } from '../data/patron-buddhas'
import { localArticles } from './local-articles'

const IMAGES = '/static/images/mock/home'

declare module '../world' {
  interface World {
    /** The fortune of every day; its date, calendar facts and, when it has none, its advice come from today. */
    todayFortune: TodayFortune
    /** uid → that user's scores of the day */
    fortuneIndexes: Record<number, FortuneIndex>
    patronBuddhas: PatronBuddha[]
    /** uid → the local date ("YYYY-MM-DD") of the user's last incense offering */
    worshipDays: Record<number, string>
    homeGroups: Record<number, HomeBannerEntry[]>
    /** Ids of the mall products the home page recommends, in order. */
    homeProductIds: number[]
    hotNews: HotNews[]
  }
}

defineSlice('todayFortune', () => ({
  calendarDate: '',
  suitableItems: ['祭祀', '祈福', '会亲友', '修造', '出行', '纳财', '入宅'],
  avoidItems: ['动土', '破土', '安葬'],
}))

defineSlice('fortuneIndexes', () => ({
  1: { userName: '林晓', wealthScore: 82, loveScore: 76, healthScore: 91 },
}))

defineSlice('patronBuddhas', () => patronBuddhaRecords.map((record) => ({ ...record })))

defineSlice('worshipDays', () => ({}))

defineSlice('homeGroups', () => ({
  18: [
    // The server's own order is not the shown one: sorted by `ad_sort`, "x" counting as 0.
    { id: 3, ad_enabled: '1', ad_sort: '10', ad_image: `${IMAGES}/banner-3.webp`, ad_jump_url: '/pagesA/mall/fortune-mall', ad_jump_type: '1' },
    { id: 2, ad_enabled: '1', ad_sort: '2', ad_image: `${IMAGES}/banner-2.webp`, ad_jump_url: '/pages/message/messages', ad_jump_type: '1' },
    { id: 1, ad_enabled: '1', ad_sort: 'x', ad_image: `${IMAGES}/banner-1.webp`, ad_jump_url: 'https://www.example.com/qingming', ad_jump_type: '1' },
    { id: 4, ad_enabled: '0', ad_sort: '1', ad_image: `${IMAGES}/banner-2.webp`, ad_jump_url: '/pagesA/home/almanac', ad_jump_type: '1' },
  ],
}))

// The four of the recommend view first, then the rest of the shop's shelf.
defineSlice('homeProductIds', () => [101, 102, 103, 104, ...Array.from({ length: 24 }, (_, index) => 105 + index)])

defineSlice('hotNews', () => [
  { id: 301, type: 3, title: '晋江林氏宗祠修缮竣工，百年古建重焕新颜', images: `${IMAGES}/news-1.webp`, province: '福建省', city: '泉州市', district: '晋江市', createTime: '2026-12-20T10:30:00', isTop: 1, content: '历时两年的宗祠修缮工程日前完工。' },
  { id: 302, type: 3, title: '泉州冬至祭祖习俗入选非遗名录', images: `${IMAGES}/news-2.webp`, province: '福建省', city: '泉州市', district: '', createTime: '2026-12-18 09:00:00', content: '冬至大如年，泉州人家家户户祭祖。' },
  { id: 303, type: 3, title: '闽南宗亲联谊会在厦门举行', images: `${IMAGES}/news-3.webp`, province: '福建省', city: '厦门市', district: '思明区', createTime: '2026-12-12 14:00:00', content: '来自海内外的宗亲齐聚一堂。' },
  { id: 304, type: 3, title: '族谱数字化：让家族记忆永续流传', images: '', province: '福建省', city: '', district: '', createTime: '2026-12-05 08:00:00', content: '越来越多的家族选择线上修谱。' },
  { id: 305, type: 3, title: '福州三坊七巷举办家风家训展', images: `${IMAGES}/news-1.webp`, province: '福建省', city: '福州市', district: '鼓楼区', createTime: '2026-11-28 16:00:00', content: '展出百余幅家训书法作品。' },
  { id: 311, type: 1, title: '晋江冬至搓丸习俗', images: '', province: '福建省', city: '泉州市', district: '晋江市', createTime: '2026-12-21 08:00:00', content: '冬至前夜，全家围坐搓圆。' },
  { id: 321, type: 2, title: '闽南话里的“祖厝”', images: '', province: '福建省', city: '泉州市', district: '', createTime: '2026-12-10 08:00:00', content: '祖厝，即家族世代居住的老宅。' },
  ...quanzhouNews(),
  ...localArticles(),
])

/** Older news of Quanzhou, so that the search page's news list runs to several pages. */
function quanzhouNews(): HotNews[] {
  const items: [string, string][] = [
    ['晋江宗亲会换届大会顺利召开', '新一届理事会选举产生，宗亲代表三百余人参会。'],
    ['泉州开元寺周边古厝修缮启动', '一批明清古厝将按原貌修复。'],
    ['林氏宗祠举办秋祭典礼', '宗亲齐聚，缅怀先祖功德。'],
    ['闽南族谱文化研讨会在泉州举行', '专家学者探讨族谱整理与数字化。'],
    ['晋江侨乡文化节开幕', '海外侨亲回乡共叙乡情。'],
    ['泉州南音进校园活动启动', '让传统曲艺在少年中传承。'],
    ['宗亲助学基金资助百名学子', '今年共发放助学金四十余万元。'],
    ['晋江古村落入选传统村落名录', '村中保存完好的宗祠成为亮点。'],
    ['泉州提线木偶戏走进宗祠', '宗亲们在祠堂里看大戏。'],
    ['闽南婚俗展在泉州博物馆开展', '展出百年婚嫁器物两百余件。'],
    ['林氏家训碑刻完成拓印', '拓片将收入新修族谱。'],
    ['晋江宗亲义工队清扫祖墓山道', '修整山道三公里，方便宗亲祭扫。'],
    ['泉州非遗美食节推出冬至套餐', '搓圆、润饼菜等传统美食受欢迎。'],
    ['宗祠文化讲解员培训班结业', '首批二十名讲解员上岗。'],
    ['泉州海丝文化遗产保护新进展', '多处遗址完成保护性修缮。'],
    ['晋江宗亲篮球联赛落幕', '十六支宗亲队伍参赛。'],
    ['闽南语童谣大赛决赛举行', '小选手用乡音唱响童年。'],
    ['林氏宗亲捐建乡村图书室', '图书室藏书三千余册。'],
    ['泉州古城灯会点亮元宵', '上百组花灯装点古城街巷。'],
    ['族谱修编志愿者招募中', '欢迎熟悉家族历史的宗亲报名。'],
    ['晋江宗祠开放日吸引游客', '宗祠建筑与家风故事引人驻足。'],
    ['泉州寻根之旅接待台湾宗亲', '两岸宗亲共祭先祖。'],
    ['宗亲摄影大赛作品征集', '以“我的祖地”为题，征集摄影作品。'],
    ['闽南传统建筑技艺传习班开班', '老匠人手把手传授营造技艺。'],
  ]
  return items.map(([title, content], index) => ({
    id: 330 + index,
    type: 3,
    title,
    images: index % 3 === 2 ? '' : `${IMAGES}/news-${(index % 3) + 1}.webp`,
    province: '福建省',
    city: '泉州市',
    district: index % 2 ? '' : '晋江市',
    createTime: `2026-${String(11 - Math.floor(index / 12)).padStart(2, '0')}-${String(28 - (index % 12) * 2).padStart(2, '0')} 09:00:00`,
    content,
  }))
}
