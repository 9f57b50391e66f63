// A test switch: any endpoint path listed here answers the given result code and message instead
// of doing its work, until the world is reset. Seed it over HTTP in browser tests:
//   POST /__mock/seed {"forcedReplies": {"/client/user/updatePwd": {"code": 500, "msg": "服务繁忙"}}}
import type { HttpResponse, JsonBodyType } from 'msw'
import { fail, jsonReply } from './envelope'
import { defineSlice, world } from './world'

export interface MockForcedReply {
  code: number
  msg: string
}

declare module './world' {
  interface World {
    /** endpoint path ("/client/user/updatePwd") → the reply it gives for now */
    forcedReplies: Record<string, MockForcedReply>
  }
}

defineSlice('forcedReplies', () => ({}))

/** The forced reply for this request's path, if a test set one. */
export function forcedReply(request: Request): HttpResponse<JsonBodyType> | undefined {
  const forced = world().forcedReplies[new URL(request.url).pathname]
  return forced ? jsonReply(fail(forced.code, forced.msg)) : undefined
}
