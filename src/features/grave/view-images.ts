// The images the grave view pages draw around a record: frames, section and row icons, bar icons.
const FLOW = '/static/images/family/grave-flow'

export const profileFrameImage = `${FLOW}/profile-frame.png`
export const avatarFlowerImage = `${FLOW}/avatar-flower.png`
export const navCompassGoldIcon = `${FLOW}/nav-compass-gold.png`
export const navShareGoldIcon = `${FLOW}/nav-share-gold.png`
export const sectionGraveIcon = `${FLOW}/sec-grave.png`
export const sectionPhotosIcon = `${FLOW}/sec-photos.png`
export const sectionRouteIcon = `${FLOW}/sec-route.png`
export const sectionLocationIcon = `${FLOW}/sec-location.png`

/** The icons of the grave rows of the site detail, in row order. */
export const graveRowIcons = ['row-tomb', 'row-build', 'row-move', 'row-region', 'row-crosshair', 'row-location'].map(
  (name) => `${FLOW}/${name}.png`,
)
