// The worship home: the family's graves with the one still being recorded, and the products the
// mall recommends for worship. A family without graves gets an empty record.
import { http } from 'msw'
import type { GraveRecord } from '@/api/grave.types'
import type { MallProduct } from '@/api/homepage.types'
import type { GravesHome } from '@/api/worship.types'
import { jsonReply, ok } from '../envelope'
import { world } from '../world'
import '../slices/graves'
import '../slices/mall'
import '../slices/worship'
import type { MockGrave } from '../slices/graves'
import { familyAccess, isRefusal, queryOf } from './family-access'
import { anyOrigin } from './match'

const COMPLETED = 3

function recordOf(grave: MockGrave): GraveRecord {
  const { shareCode: _shareCode, ...record } = grave
  return { ...record, location: [grave.city, grave.district, grave.town].filter(Boolean).join('') }
}

/** The family's grave still being recorded: the latest one created that is not complete. */
function draftOf(graves: readonly MockGrave[]): number | null {
  const open = graves.filter((grave) => (grave.status ?? 0) < COMPLETED)
  const latest = open.reduce<MockGrave | null>((found, grave) => (!found || (grave.createTime ?? '') > (found.createTime ?? '') ? grave : found), null)
  return latest?.id ?? null
}

function recommendedProducts(): MallProduct[] {
  return world().worshipProductIds.flatMap((id) => {
    const product = world().products.find((item) => item.id === id)
    return product ? [{ id: product.id, storeName: product.storeName, price: product.price, image: product.image }] : []
  })
}

export const worshipHandlers = [
  http.get(anyOrigin('/client/families/graves/home'), ({ request }) => {
    const access = familyAccess(request, queryOf(request).get('familyId'))
    if (isRefusal(access)) return access
    const graves = world().graves.filter((item) => item.familyId === access.family.id).sort((a, b) => a.id - b.id)
    if (!graves.length) return jsonReply(ok<GravesHome>({ draftId: null, gravesList: [], productList: [] }))
    return jsonReply(ok<GravesHome>({ draftId: draftOf(graves), gravesList: graves.map(recordOf), productList: recommendedProducts() }))
  }),
]
