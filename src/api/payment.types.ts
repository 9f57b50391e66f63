// The records of paying as the pay endpoints name them: the pay ways the server offers, the pay
// request and the reply that the phone's payment or a payment page takes over.

export type PayWayKey =
  | 'PAY_WAY_APP_ALIPAY'
  | 'PAY_WAY_H5_ALIPAY'
  | 'PAY_WAY_APP_WECHAT'
  | 'PAY_WAY_INTEGRAL'
  | 'PAY_WAY_MONEY'
  | 'PAY_WAY_H5_WECHAT'
  | 'PAY_WAY_MP_WECHAT'
  | 'PAY_WAY_FAMILY_ACCOUNT'
  | 'PAY_WAY_JSAPI_WECHAT'

/** Where the app runs, as the pay endpoints name it. */
export type PlatformKind = 'app' | 'mp' | 'h5'

/** What callers send as `platform` to the pay-related endpoints. */
export type PayClient = PlatformKind | 'jsapi'

/** The server's names of one way: `payType` and `payChannel`. */
export interface PayTypeChannel {
  payType: string
  payChannel: string
}

/** One entry of a server `payWayList`. */
export interface ServerPayWay {
  id?: number | string
  name?: string
  /** Stored media path. */
  icon?: string
  payType?: string
  payChannel?: string
  payPluginEnum?: string
  payMethodEnum?: string
}

/** A server `payWayList` entry: a record, or a bare pay-way key. */
export type PayWayEntry = ServerPayWay | string

/** The body of every pay endpoint. No authorisation code and no return address are ever sent. */
export interface PayRequest {
  orderNum: string
  /** Mall orders paid from the confirm-order page only. */
  globalOrderNum?: string
  /** Six digits; balance-like ways only. */
  payPassword?: string
}

/** A WeChat sign object as the back end gives it. */
export interface WeChatSign {
  appId?: string
  timeStamp?: string | number
  timestamp?: string | number
  nonceStr?: string
  noncestr?: string
  package?: string
  packageValue?: string
  signType?: string
  paySign?: string
}

/** The fields of a pay endpoint's reply, at its top level or inside `data`. */
export interface PaymentPayload extends WeChatSign {
  jsConfig?: WeChatSign
  payInfo?: WeChatSign
  wxPay?: WeChatSign
  weChatTradeAppRequestBody?: string | Record<string, unknown>
  aliTradeAppRequestBody?: string | Record<string, unknown>
  weChatTradeH5RequestBody?: string | Record<string, unknown>
  aliTradeH5RequestBody?: string | Record<string, unknown>
  weChatTradeMpRequestBody?: string | Record<string, unknown>
  mwebUrl?: string
  h5Url?: string
  payUrl?: string
  url?: string
  data?: PaymentPayload | unknown
  [field: string]: unknown
}

/** What a pay endpoint may answer. */
export type PaymentReply = PaymentPayload | boolean | null | undefined
