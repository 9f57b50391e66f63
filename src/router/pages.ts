// Every page's address by name, derived from the route table: `pages.familyNotices` is
// "/pagesA/family/family-notices". A page is named after its file (camel case); the one nested page
// after its folder and file (`pages.familyFeedsDetails`). A page missing from the table has no name,
// and an address typed by hand is checked against the table (`PageUrl`).
import { routeTable, type RoutePath } from './routes'

/** A page's address without a query: "/" + its route path. */
export type PagePath = `/${RoutePath}`

/** A page's address: "/" + its route path, with or without a query. */
export type PageUrl = PagePath | `${PagePath}?${string}`

type CamelCase<S extends string> = S extends `${infer Head}-${infer Tail}` ? `${Head}${Capitalize<CamelCase<Tail>>}` : S

/** "pagesA/family/family-notices" -> "familyNotices"; "pagesA/family/family-feeds/details" -> "familyFeedsDetails". */
export type PageName<P extends string> = P extends `${string}/${string}/${infer Folder}/${infer File}`
  ? CamelCase<`${Folder}-${File}`>
  : P extends `${string}/${string}/${infer File}`
    ? CamelCase<File>
    : never

export type PageAddresses = { readonly [P in RoutePath as PageName<P>]: `/${P}` }

export function pageNameOf(path: string): string {
  const parts = path.split('/')
  const name = parts.length > 3 ? `${parts[2]}-${parts[3]}` : (parts[2] ?? '')
  return name.replace(/-([a-z0-9])/g, (_, letter: string) => letter.toUpperCase())
}

export const pages = Object.freeze(
  Object.fromEntries(routeTable.map((route) => [pageNameOf(route.path), `/${route.path}`])),
) as PageAddresses

/** The route path of an address: its leading slash and query dropped. */
export function routeOf(url: PageUrl): RoutePath {
  return url.replace(/^\//, '').split('?')[0] as RoutePath
}
