// Routes whose screen is not built yet; they open as a plain "功能开发中" page.
// Take a route off this list when its page file lands.
export const unbuiltRoutes: readonly string[] = [
  'pagesA/home/almanac',
  'pagesA/home/daily-fortune',
  'pagesA/home/dream-interpretation',
  'pagesA/home/newbie-tasks',
  'pagesA/home/practice-ranking',
  'pagesA/home/practice-records',
  'pagesA/home/practice-task-detail',
  'pagesA/mall/after-sale-apply',
  'pagesA/mall/after-sale-detail',
  'pagesA/mall/after-sale-list',
  'pagesA/mall/coupons',
  'pagesA/mall/mall-cart',
  'pagesA/mall/my-collects',
  'pagesA/user-info/apply-city-partner',
  'pagesA/user-info/city-partner',
  'pagesA/user-info/my-rewards',
  'pagesA/user-info/my-team',
  'pagesA/user-info/patron-saint-detail',
  'pagesA/user-info/share-heritage',
  'pagesA/user-info/withdraw-records',
]
