/*
 * Pins what counts as a cancelled pick: an object whose errMsg is text ending in "cancel", which
 * leaves out an Error with that message, null and a bare string.
 */
import { describe, expect, it } from 'vitest'
import { cancelledPick, isCancelledPick } from './file-chooser'

describe('a chooser closed without a choice', () => {
  it.each([
    ['our own chooser', cancelledPick('chooseImage'), true],
    ["the shell's chooser", { errMsg: 'chooseVideo:fail cancel' }, true],
    ['a refused permission', { errMsg: 'chooseImage:fail auth deny' }, false],
    ['a thrown error', new Error('cancel'), false],
    ['nothing', null, false],
    ['a text', 'cancel', false],
  ])('%s', (_case, error, cancelled) => {
    expect(isCancelledPick(error)).toBe(cancelled)
  })
})
