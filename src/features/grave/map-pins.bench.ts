// Turning a recorded path of about 1,500 points into its route line, marker records and pins, as
// a route page does each time the detail arrives. Each should stay well under one frame (16 ms).
import { bench, describe } from 'vitest'
import { world } from '@mock/world'
import '@mock/slices/graves'
import { APPROVED_PATH_ID } from '@mock/slices/graves'
import { buildPathMarkerPins, buildRouteLine, toMarkerRecords, toRoutePointsAndMarkers } from './map-pins'

const points = world().gravePoints.filter((point) => point.pathId === APPROVED_PATH_ID)

describe(`a path of ${points.length} points`, () => {
  bench('route line', () => {
    buildRouteLine(toRoutePointsAndMarkers(points))
  })
  bench('marker records and pins', () => {
    buildPathMarkerPins(toMarkerRecords(points), '')
  })
})
