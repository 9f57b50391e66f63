// The almanac of the day and the dream dictionary: the same for every user, signed in or not.
import { http } from 'msw'
import type { AlmanacDay, DreamReply } from '@/api/practice.types'
import { jsonReply, ok } from '../envelope'
import { forcedReply } from '../forced-replies'
import { almanacOf } from '../fortune-day'
import { lookUpDream } from '../data/dream-dictionary'
import { queryOf } from './family-access'
import { anyOrigin } from './match'

export const fortunePageHandlers = [
  http.get(anyOrigin('/client/fortune/almanac'), ({ request }) => {
    // A forced reply goes out as it is and comes first, so the almanac is not computed at all in
    // that case.
    const forced = forcedReply(request)
    if (forced) return forced
    // Nothing of the request is passed on, so the answer cannot depend on the caller.
    return jsonReply(ok<AlmanacDay>(almanacOf()))
  }),

  http.get(anyOrigin('/client/fortune/dream'), ({ request }) => {
    const forced = forcedReply(request)
    if (forced) return forced
    // A request without a keyword is looked up as the empty text.
    const entries = lookUpDream(queryOf(request).get('keyword') ?? '')
    // Entries are cut down to name and content; other fields of the dictionary stay behind.
    return jsonReply(ok<DreamReply>({ result: entries.map(({ name, content }) => ({ name, content })) }))
  }),
]
