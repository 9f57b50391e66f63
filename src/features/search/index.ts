// The search feature's public face: the search over activities, news and products.
export { useCommonSearch, type CommonSearchOptions } from './use-common-search'
