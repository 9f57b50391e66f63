// The home feature's public face: the hot-news cards, which the search lists as well.
export { hotNewsTypes, mapHotNews, saveHotNewsDetail, type HotNewsCard } from './hot-news'
export { raiseHomeRecommendFlag } from './home-recommend-flag'
