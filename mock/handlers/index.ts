// Every area's handlers; add an area's list here when it gains one.
import type { RequestHandler } from 'msw'
import { systemHandlers } from './system'
import { userHandlers } from './user'
import { myFamilyHandlers } from './my-family'
import { messageHandlers } from './message'

export const handlers: RequestHandler[] = [...systemHandlers, ...userHandlers, ...myFamilyHandlers, ...messageHandlers]
