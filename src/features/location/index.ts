// The location feature's public face: what the city picker hands back to the page that opened it.
export { SELECT_LOCATION_EVENT, type SelectLocationPayload } from './city-picker/use-city-picker'
