// Handlers match any origin, so the same handler serves Node interception in component tests
// (whatever base address the app was given) and the HTTP server of the demo and browser tests.
export const anyOrigin = (path: string): string => `*${path}`
