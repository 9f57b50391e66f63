/*
 * Checks that the app config carries the version written in `package.json`.
 */
import { expect, it } from 'vitest'
import { version } from '../../package.json'
import { appConfig } from './app-config'

it('takes the app version from the package, the one place a release raises it', () => {
  expect(appConfig.manifest.versionName).toBe(version)
})
