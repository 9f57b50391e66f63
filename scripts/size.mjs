// `npm run size`: how much the first view waits for, gzipped (index.html, which carries the launch
// screen, the page's own up-front JS and CSS, then the home tab's chunk and what it imports before
// it can show), and how big the lazy chunks grow. A report, not a test. Builds first unless given
// --no-build.
import { spawnSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const DIST = resolve('dist')

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build', '--manifest'], { stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const html = readFileSync(join(DIST, 'index.html'), 'utf8')
const attr = (tag, name) => new RegExp(`\\b${name}=["']([^"']+)["']`).exec(tag)?.[1]
const tags = (pattern) => [...html.matchAll(pattern)].map((match) => match[0])
const toFile = (url) => resolve(DIST, url.replace(/^\//, ''))

const entryScripts = tags(/<script\b[^>]*type=["']module["'][^>]*>/g).map((tag) => attr(tag, 'src'))
const preloads = tags(/<link\b[^>]*rel=["']modulepreload["'][^>]*>/g).map((tag) => attr(tag, 'href'))
const styles = tags(/<link\b[^>]*rel=["']stylesheet["'][^>]*>/g).map((tag) => attr(tag, 'href'))

const gzipSize = (file) => gzipSync(readFileSync(file)).length
const upFrontJs = new Set([...entryScripts, ...preloads].filter(Boolean).map(toFile))
const upFrontCss = new Set(styles.filter(Boolean).map(toFile))

// The home tab opens first: its chunk and the chunks it imports statically load before it shows.
const HOME_PAGE = 'src/pages/index/index.vue'
const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8'))
const homeJs = new Set()
const homeCss = new Set()
const visit = (key) => {
  const chunk = manifest[key]
  const file = chunk && toFile(chunk.file)
  if (!chunk || homeJs.has(file)) return
  homeJs.add(file)
  for (const css of chunk.css ?? []) homeCss.add(toFile(css))
  for (const imported of chunk.imports ?? []) visit(imported)
}
visit(HOME_PAGE)
for (const file of upFrontJs) homeJs.delete(file)
for (const file of upFrontCss) homeCss.delete(file)

const assetsDir = join(DIST, 'assets')
const lazyJs = readdirSync(assetsDir)
  .filter((name) => name.endsWith('.js'))
  .map((name) => join(assetsDir, name))
  .filter((file) => !upFrontJs.has(file) && !homeJs.has(file))
  .map((file) => ({ file, size: gzipSize(file) }))
  .sort((a, b) => b.size - a.size)

const sum = (files) => [...files].reduce((total, file) => total + gzipSize(file), 0)
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`
const htmlBytes = gzipSize(join(DIST, 'index.html'))
const jsBytes = sum(upFrontJs)
const cssBytes = sum(upFrontCss)
const homeBytes = sum(homeJs) + sum(homeCss)

const rows = [
  ['first page: HTML', 'index.html', kb(htmlBytes)],
  ['first page: JS', `${upFrontJs.size} file(s)`, kb(jsBytes)],
  ['first page: CSS', `${upFrontCss.size} file(s)`, kb(cssBytes)],
  ['first page: total', '', kb(htmlBytes + jsBytes + cssBytes)],
  ['home tab: JS + CSS', `${homeJs.size + homeCss.size} file(s)`, kb(homeBytes)],
  ['first view: total', '', kb(htmlBytes + jsBytes + cssBytes + homeBytes)],
  ['largest lazy chunk', lazyJs[0] ? relative(DIST, lazyJs[0].file) : '-', lazyJs[0] ? kb(lazyJs[0].size) : '-'],
  ['lazy chunks', String(lazyJs.length), kb(lazyJs.reduce((total, chunk) => total + chunk.size, 0))],
]
const widths = [0, 1, 2].map((col) => Math.max(...rows.map((row) => row[col].length)))
console.log('\ngzip sizes')
for (const row of rows) console.log(row.map((cell, col) => (col === 2 ? cell.padStart(widths[col]) : cell.padEnd(widths[col]))).join('  '))
