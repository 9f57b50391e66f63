// Endpoints: Home page content.
import { endpoint } from './endpoint'

export const apiHomepageGetGroupDataById = endpoint('GET', '/client/homepage/getGroupDataById/{id}', { query: true })
export const apiHomepageHotNewsList = endpoint('GET', '/client/homepage/hotNews/list', { query: true, flat: ['pageParamRequest'] })
export const apiHomepageIndexProduct = endpoint('GET', '/client/homepage/index/product/{type}', { query: true, flat: ['pageParamRequest'] })
