// Who is asking: the session named by the request's `token` header.
import type { HttpResponse, JsonBodyType } from 'msw'
import { fail, jsonReply } from '../envelope'
import { world, type MockUser } from '../world'

export function sessionToken(request: Request): string {
  return request.headers.get('token') ?? ''
}

export function signedInUser(request: Request): MockUser | undefined {
  const uid = world().sessions[sessionToken(request)]
  return uid === undefined ? undefined : world().users.find((user) => user.uid === uid)
}

/** The real back end answers a missing or dead session with HTTP 401 and code 401. */
export function unauthorized(): HttpResponse<JsonBodyType> {
  return jsonReply(fail(401, '登录已过期，请重新登录'), { status: 401 })
}
