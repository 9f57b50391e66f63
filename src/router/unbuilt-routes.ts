// Routes whose screen is not built yet; they open as a plain "功能开发中" page.
// Take a route off this list when its page file lands.
export const unbuiltRoutes: readonly string[] = [
]
