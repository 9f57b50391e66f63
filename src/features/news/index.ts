// The news feature's public face: the article cards that the home tab and the search list too,
// how a tapped card opens its article, and the customs and dialect list.
export {
  hotNewsBodyKind, hotNewsTypeLabel, hotNewsTypes, mapHotNews, openHotNewsDetail, readHotNewsDetail, saveHotNewsDetail,
  type HotNewsCard,
} from './hot-news'
export { hotNewsEmptyText, hotNewsListEnds, hotNewsListType, hotNewsPageSize, useHotNewsList, type HotNewsListType } from './use-hot-news-list'
