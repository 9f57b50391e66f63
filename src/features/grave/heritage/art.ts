// The pictures of the heritage report and certificate, shipped under /static.
const BASE = '/static/images/family/grave-heritage'

/**
 * The const assertion keeps the keys read-only for the type checker.
 */
export const heritageArt = {
  reportFrame: `${BASE}/report-frame.svg`,
  art: `${BASE}/heritage-art.svg`,
  certificateFrame: `${BASE}/certificate-frame.svg`,
  section: {
    basic: `${BASE}/section-basic.svg`,
    location: `${BASE}/section-location.svg`,
    route: `${BASE}/section-route.svg`,
    photos: `${BASE}/section-photos.svg`,
    access: `${BASE}/section-access.svg`,
    advice: `${BASE}/section-advice.svg`,
  },
  // Without a name the result is an empty string, so no address ending in "undefined.svg" is
  // built. A given name is not checked against the files.
  row: (name: string | undefined) => (name ? `${BASE}/${name}.svg` : ''),
} as const
