// The area tree and reverse geocoding: addresses for a few seeded places, nothing elsewhere.
import { http } from 'msw'
import { jsonReply, ok } from '../envelope'
import { defineSlice, world } from '../world'
import { nationalAreaTree } from '../data/area-tree'
import { queryOf } from './family-access'
import { anyOrigin } from './match'

export interface MockPlace {
  lng: number
  lat: number
  province: string
  city: string
  district: string
  formattedAddress: string
  adcode: string
  citycode: string
}

/**
 * Adds the places slice to the World type, so world().places is typed here and elsewhere;
 * defineSlice below supplies the value.
 */
declare module '../world' {
  interface World {
    /** Places the reverse geocoder knows; a point within 3 km of one gets its address. */
    places: MockPlace[]
  }
}

/**
 * Applied to each axis on its own, so the area is a box, not a circle. In latitude 0.03 degrees is
 * about 3.3 km; in longitude it shrinks northwards, to about 3.0 km at 24.8 degrees and 2.6 km at
 * 39.9.
 */
const NEAR_DEGREES = 0.03

defineSlice('places', () => [
  {
    lng: 118.552365, lat: 24.781681, province: '福建省', city: '泉州市', district: '晋江市',
    formattedAddress: '福建省泉州市晋江市青阳街道林氏宗祠', adcode: '350582', citycode: '0595',
  },
  {
    lng: 118.675676, lat: 24.874132, province: '福建省', city: '泉州市', district: '鲤城区',
    formattedAddress: '福建省泉州市鲤城区开元寺', adcode: '350502', citycode: '0595',
  },
  {
    lng: 116.397428, lat: 39.90923, province: '北京市', city: '北京市', district: '东城区',
    formattedAddress: '北京市东城区东华门街道天安门', adcode: '110101', citycode: '010',
  },
])

export const addressHandlers = [
  http.get(anyOrigin('/client/user/address/getAreaListTree'), () => jsonReply(ok(nationalAreaTree()))),

  http.get(anyOrigin('/client/user/system/regeo'), ({ request }) => {
    const query = queryOf(request)
    const lng = Number(query.get('lng'))
    const lat = Number(query.get('lat'))
    // The first place in seed order wins when boxes overlap. Missing coordinates become 0 and
    // match none of the seeded places.
    const place = world().places.find(
      (item) => Math.abs(item.lng - lng) <= NEAR_DEGREES && Math.abs(item.lat - lat) <= NEAR_DEGREES,
    )
    // A point without an address is a successful reply with null data, not an error.
    if (!place) return jsonReply(ok(null))
    const { lng: _lng, lat: _lat, ...address } = place
    return jsonReply(ok(address))
  }),
]
