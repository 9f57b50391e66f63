// What the home tab's recommend view shows: the day's fortune, the patron Buddhas, banners of
// homepage group 18, the home products and local hot news.
import type { HomeBannerEntry, HotNews } from '@/api/homepage.types'
import type { FortuneIndex, PatronBuddha, TodayFortune } from '@/api/practice.types'
import { defineSlice } from '../world'

const IMAGES = '/static/images/mock/home'

declare module '../world' {
  interface World {
    /** The fortune of every day; its `calendarDate` is filled in with today's date. */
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
  auxiliaryAdvice: ['宜静心敬祖，与家人多叙家常', '午后出行，利见贵人'],
}))

defineSlice('fortuneIndexes', () => ({
  1: { userName: '林晓', wealthScore: 82, loveScore: 76, healthScore: 91 },
}))

defineSlice('patronBuddhas', () =>
  [1, 2, 3, 4, 5, 6, 7, 8].map((buddhaId) => ({ buddhaId, standardImage: `${IMAGES}/buddha-gold.svg` })),
)

defineSlice('worshipDays', () => ({}))

defineSlice('homeGroups', () => ({
  18: [
    // The server's own order is not the shown one: sorted by `ad_sort`, "x" counting as 0.
    { id: 3, ad_enabled: '1', ad_sort: '10', ad_image: `${IMAGES}/banner-3.svg`, ad_jump_url: '/pagesA/mall/fortune-mall', ad_jump_type: '1' },
    { id: 2, ad_enabled: '1', ad_sort: '2', ad_image: `${IMAGES}/banner-2.svg`, ad_jump_url: '/pages/message/messages', ad_jump_type: '1' },
    { id: 1, ad_enabled: '1', ad_sort: 'x', ad_image: `${IMAGES}/banner-1.svg`, ad_jump_url: 'https://www.example.com/qingming', ad_jump_type: '1' },
    { id: 4, ad_enabled: '0', ad_sort: '1', ad_image: `${IMAGES}/banner-2.svg`, ad_jump_url: '/pagesA/home/almanac', ad_jump_type: '1' },
  ],
}))

defineSlice('homeProductIds', () => [101, 102, 103, 104])

defineSlice('hotNews', () => [
  { id: 301, type: 3, title: '晋江林氏宗祠修缮竣工，百年古建重焕新颜', images: `${IMAGES}/news-1.svg`, province: '福建省', city: '泉州市', district: '晋江市', createTime: '2026-12-20T10:30:00', isTop: 1, content: '历时两年的宗祠修缮工程日前完工。' },
  { id: 302, type: 3, title: '泉州冬至祭祖习俗入选非遗名录', images: `${IMAGES}/news-2.svg`, province: '福建省', city: '泉州市', district: '', createTime: '2026-12-18 09:00:00', content: '冬至大如年，泉州人家家户户祭祖。' },
  { id: 303, type: 3, title: '闽南宗亲联谊会在厦门举行', images: `${IMAGES}/news-3.svg`, province: '福建省', city: '厦门市', district: '思明区', createTime: '2026-12-12 14:00:00', content: '来自海内外的宗亲齐聚一堂。' },
  { id: 304, type: 3, title: '族谱数字化：让家族记忆永续流传', images: '', province: '福建省', city: '', district: '', createTime: '2026-12-05 08:00:00', content: '越来越多的家族选择线上修谱。' },
  { id: 305, type: 3, title: '福州三坊七巷举办家风家训展', images: `${IMAGES}/news-1.svg`, province: '福建省', city: '福州市', district: '鼓楼区', createTime: '2026-11-28 16:00:00', content: '展出百余幅家训书法作品。' },
  { id: 311, type: 1, title: '晋江冬至搓丸习俗', images: '', province: '福建省', city: '泉州市', district: '晋江市', createTime: '2026-12-21 08:00:00', content: '冬至前夜，全家围坐搓圆。' },
  { id: 321, type: 2, title: '闽南话里的“祖厝”', images: '', province: '福建省', city: '泉州市', district: '', createTime: '2026-12-10 08:00:00', content: '祖厝，即家族世代居住的老宅。' },
])
