// The fortune pages: today's fortune, the almanac, dream interpretation and the patron Buddha.
export { default as FortuneSealHeader } from './components/FortuneSealHeader.vue'
export { fortuneFunctions, useDailyFortune } from './use-daily-fortune'
export { useAlmanac } from './use-almanac'
export { useDreamLookup } from './use-dream-lookup'
export { defaultBuddhaImage, PATRON_IMAGES } from './patron-model'
export { usePatronDetail } from './use-patron-detail'
