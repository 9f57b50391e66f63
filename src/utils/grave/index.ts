// The grave record model and the helpers every grave and route page shares.
export * from './addresses'
export * from './flow'
export * from './format'
export * from './photo-upload'
export * from './save'
export * from './status'
export type * from '@/api/grave.types'
export { GraveSaveAction } from '@/api/grave.types'
