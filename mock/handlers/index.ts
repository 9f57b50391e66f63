// Every area's handlers; add an area's list here when it gains one.
import type { RequestHandler } from 'msw'
import { systemHandlers } from './system'

export const handlers: RequestHandler[] = [...systemHandlers]
