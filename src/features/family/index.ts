// The family feature's public face: what other features use of families, roles, joining and the family home.
export * from './family-permission'
export { familyHomeImages } from './home/constants'
export { mapFamilyMemory, MemoryCategory, type MemoryItem } from './memory/memory-model'
export type { FamilyHomeRefreshOptions } from './home/use-family-home'
export { FAMILY_ENTRY_PAGES, resolveFamilyEntry } from './family-entry'
export { applyWithInviteCode } from './join/apply-with-invite-code'
export { openDetailUrl } from './feed/open-detail-url'
