// The worship feature's public face: the worship home's card models.
export type { WorshipGraveCard, WorshipProductCard } from './worship-cards'
