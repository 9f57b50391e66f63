// The signed-in user's own families and family-creation application.
import { http } from 'msw'
import { jsonReply, ok } from '../envelope'
import { world } from '../world'
import '../slices/families'
import { familyRecordFor } from './family-access'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'

export const myFamilyHandlers = [
  http.get(anyOrigin('/client/families/myFamily'), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    // Membership is read from memberUids; familyRecordFor gets the uid too, since the record is
    // built for this particular user.
    const mine = world()
      .families.filter((family) => family.memberUids.includes(user.uid))
      .map((family) => familyRecordFor(family, user.uid))
    return jsonReply(ok(mine))
  }),

  http.get(anyOrigin('/client/families/apply/info'), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    // Takes the user's last application in stored order. The spread matters because reverse works
    // in place and would otherwise flip the stored list on every request.
    const application = [...world().familyApplications].reverse().find((item) => item.uid === user.uid)
    if (!application) return jsonReply(ok(null))
    // The owner's uid serves the lookup only and is left out of the reply.
    const { uid: _uid, ...record } = application
    return jsonReply(ok(record))
  }),
]
