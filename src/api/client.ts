// The REST client: the one road from the app to its back end.
export { httpRequest, get, post, put, Get, Post, Put, Delete, NETWORK_ERROR_TEXT } from './http-request'
export { delete } from './http-request'
export { apiRequest, type ApiRequestConfig } from './api-request'
export { requestInterceptor, REQUEST_TIMEOUT_MS } from './interceptor'
export { ApiError, toApiError, isApiError, toastError, errorMessageOf } from './errors'
export {
  goLogin, toastLoginRequired, openPageOnce, suppressBirthProfilePrompt, shouldPromptBirthProfile,
  type GoLoginOptions,
} from './auth-navigation'
export { setSessionPort, sessionPort, type SessionPort } from './session'
export { endpoint, type EndpointFunction, type EndpointLayout, type FlatWrapper } from './endpoint'
export * from './types'
