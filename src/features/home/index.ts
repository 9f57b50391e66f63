// The home feature's public face.
export { raiseHomeRecommendFlag } from './home-recommend-flag'
