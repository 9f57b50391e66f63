export * from './routes'
export * from './page-lists'
export * from './paths'
export * from './route-helpers'
