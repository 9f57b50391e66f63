/*
 * Runs the rules for reading the server's version record through tables of input and expected
 * result. The platform is passed in as an argument, so no device needs faking. The cases lean
 * towards untidy input, such as empty texts, missing fields, odd casing and stray spaces, because
 * the update store decides on these answers whether to offer, force or refuse an update.
 */
import { describe, expect, it } from 'vitest'
import {
  compareVersions, isForceUpdate, isHttpsUrl, isWebUrl, packageKindOf, pickDownloadUrl, pickRemoteVersion,
} from './app-update-info'
import type { AppVersionInfo } from '@/api/config.types'

describe('compareVersions', () => {
  // Parts compare as numbers, so 10 beats 9, and the shorter version is filled with zeros.
  // `1.2.0+5` reads as 1, 2, 0, 5 and beats 1, 2, 0, 0, while "beta" counts as 0 and changes
  // nothing. `2rc3` gives just its leading 2.
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.0.9', '1.0.10', -1],
    ['1.0.9', '1.0.9', 0],
    ['v1.1', '1.1.0', 0],
    ['V2', '1.9.9', 1],
    ['1.2.0-beta', '1.2.0', 0],
    ['1.2.0+5', '1.2.0', 1],
    ['1_3', '1.2.9', 1],
    ['1.10', '1.9', 1],
    ['', '0', 0],
    ['', '0.0.1', -1],
    ['1.x.2', '1.0.2', 0],
    ['1.2rc3', '1.2', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })
})

describe('isForceUpdate', () => {
  // Case and outer spaces are ignored, but the whole word must match, so "forced" does not force.
  it.each([
    ['force', true],
    ['FORCE ', true],
    [' True', true],
    ['1', true],
    ['0', false],
    ['false', false],
    ['', false],
    [undefined, false],
    ['forced', false],
  ])('%j -> %s', (method, expected) => {
    expect(isForceUpdate(method)).toBe(expected)
  })
})

describe('the version and address for a platform', () => {
  const full: AppVersionInfo = {
    version: '1.2.0',
    iosVersion: '1.3.0',
    wgtUrl: 'https://cdn.example/all.wgt',
    iosWgtUrl: 'https://cdn.example/ios.wgt',
    androidWgtUrl: 'https://cdn.example/android.apk',
  }
  const shared: AppVersionInfo = { version: '1.2.0', iosVersion: '', wgtUrl: 'https://cdn.example/all.wgt' }

  // An empty iOS field falls back to the shared one. Any platform other than iOS takes the Android
  // address first, web included, and an empty record gives empty texts.
  it.each([
    ['ios', full, '1.3.0', 'https://cdn.example/ios.wgt'],
    ['ios', shared, '1.2.0', 'https://cdn.example/all.wgt'],
    ['android', full, '1.2.0', 'https://cdn.example/android.apk'],
    ['android', shared, '1.2.0', 'https://cdn.example/all.wgt'],
    ['web', full, '1.2.0', 'https://cdn.example/android.apk'],
    ['android', {}, '', ''],
  ])('on %s from %j', (platform, info, version, url) => {
    expect(pickRemoteVersion(info, platform)).toBe(version)
    expect(pickDownloadUrl(info, platform)).toBe(url)
  })
})

describe('addresses', () => {
  // The extension must end the address or stand right before a "?", so `.wgt.html` and `.apk#top`
  // name no package.
  it.each([
    ['https://cdn.example/app.apk', 'apk'],
    ['https://cdn.example/APP.APK?sign=1', 'apk'],
    ['https://cdn.example/res.WGT?v=2', 'wgt'],
    ['https://cdn.example/res.wgt', 'wgt'],
    ['https://cdn.example/res.wgt.html', null],
    ['https://cdn.example/download', null],
    ['https://cdn.example/app.apk#top', null],
  ])('%s is a package of kind %s', (url, kind) => {
    expect(packageKindOf(url)).toBe(kind)
  })

  // The scheme is compared after URL parsing, which lowers its case. A relative path or an empty
  // text cannot be parsed without a base and fails both tests.
  it.each([
    ['https://cdn.example/app.apk', true, true],
    ['HTTPS://cdn.example/app.apk', true, true],
    ['http://cdn.example/app.apk', false, true],
    ['javascript:alert(1)', false, false],
    ['market://details?id=app', false, false],
    ['/static/app.wgt', false, false],
    ['', false, false],
  ])('%s: https %s, opens in a browser %s', (url, https, web) => {
    expect(isHttpsUrl(url)).toBe(https)
    expect(isWebUrl(url)).toBe(web)
  })
})
