// The family feature's public face: what other features use of families, roles and the family home.
export * from './family-permission'
export { familyHomeImages } from './home/constants'
export { mapFamilyMemory, MemoryCategory, type MemoryItem } from './memory/memory-model'
export type { FamilyHomeRefreshOptions } from './home/use-family-home'
export { FAMILY_ENTRY_PAGES, resolveFamilyEntry } from './family-entry'
export { openDetailUrl } from './feed/open-detail-url'
