// The home feature's public face: the hot-news cards, which the search lists as well, and the
// day's fortune cache, which the shell clears when another user's token arrives.
export { hotNewsTypes, mapHotNews, saveHotNewsDetail, type HotNewsCard } from './hot-news'
export { clearTodayFortuneCache } from './fortune-cache'
