// Vant ships its icon font as a data URL inside the icon stylesheet, so every page's first
// stylesheet carried some 34 kB of font that blocks its first paint, even on a screen without an
// icon. This build step moves the font into a file of its own: the browser fetches it only when
// an icon shows, after the first paint, and caches it apart from the app's styles.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import type { Plugin } from 'vite'

const ICON_STYLESHEET = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/

export function vantIconFontFile(cacheDir: string): Plugin {
  return {
    name: 'veldrin:vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_STYLESHEET.test(id)) return null
      const inline = INLINE_FONT.exec(code)
      if (!inline) return null
      const file = resolve(cacheDir, 'vant-icon.woff2')
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, Buffer.from(inline[1], 'base64'))
      // A path relative to the stylesheet, so the build emits the file as a hashed asset.
      const fromStylesheet = relative(dirname(id), file).split('\\').join('/')
      return { code: code.replace(inline[0], `url("${fromStylesheet}")`), map: null }
    },
  }
}
