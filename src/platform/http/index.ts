// HTTP for the app: JSON requests, streamed requests and downloads on fetch, multipart uploads on
// XMLHttpRequest (fetch reports no upload progress), one interceptor in front of them all.
export {
  isAbortError,
  isHttpFailure,
  setRequestInterceptor,
  type HttpFailure,
  type HttpFailureReason,
  type HttpMethod,
  type HttpReply,
  type HttpRequestConfig,
  type RequestInterceptor,
} from './core'
export * from './fetch'
export * from './upload'
