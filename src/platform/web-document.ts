// Whether the app runs as a web page in a browser document, or as a phone app.
//
// Our runtime is always a browser, but the phone build answers as the phone does: there is no
// browser document, so code meant only for a web page (a map vendor's script API) finds none
// and takes its phone branch. The app's start decides once, from its build flag; tests switch
// it on to drive the web branch.

let browserDocument = false

export function setBrowserDocument(on: boolean): void {
  browserDocument = on
}

/** The web page's document, or null on the phone (and wherever no document exists). */
export function webDocument(): Document | null {
  return browserDocument && typeof document !== 'undefined' ? document : null
}

/** The web page's global scope, or null on the phone: where a vendor's script puts its namespace. */
export function webGlobals(): Record<string, unknown> | null {
  return browserDocument && typeof window !== 'undefined' ? (window as unknown as Record<string, unknown>) : null
}

/** The runtime kind the system information reports: the phone app, or a web page. */
export function runtimeKind(): 'app' | 'web' {
  return browserDocument ? 'web' : 'app'
}
