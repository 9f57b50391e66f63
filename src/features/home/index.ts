// The home feature's public face: the hot-news cards, which the search lists as well; the fortune
// caches, which the shell clears when another user's token arrives and a saved birth profile clears
// as well.
export { hotNewsTypes, mapHotNews, saveHotNewsDetail, type HotNewsCard } from './hot-news'
export { clearBuddhaCache, clearTodayFortuneCache } from './fortune-cache'
export { raiseHomeRecommendFlag } from './home-recommend-flag'
