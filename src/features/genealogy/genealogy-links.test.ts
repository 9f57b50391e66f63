/*
 * Compares the person links as whole strings, so the order of the query parameters and their
 * encoding are checked along with the values. One group covers the choice between profile and
 * read-only record, the other the parameters that vanish when their value is unknown.
 */
import { describe, expect, it } from 'vitest'
import { memberProfileUrl, personEditorUrl, personPageUrl } from './genealogy-links'
import type { DialogNode } from './member-dialog-model'

const node: DialogNode = { memberId: 3112, name: '林晓', avatarUrl: '', memberType: 2 }
const context = { familyId: 11, genealogyId: 31, surname: '林' }

describe('the pages the genealogy home opens about a person', () => {
  // The surname is encoded twice: "林" becomes %E6%9E%97, and building the query turns each % into
  // %25.
  it.each([
    ['who may edit: the profile', true, '/pagesA/family/family-genealogy-member?familyId=11&memberId=3112&memberType=2&surname=%25E6%259E%2597&genealogyId=31'],
    ['anyone else: the record read-only', false, '/pagesA/family/genealogy-node-edit?mode=view&familyId=11&memberId=3112&memberType=2&surname=%25E6%259E%2597&genealogyId=31'],
  ])('%s', (_case, mayEdit, url) => {
    expect(personPageUrl(node, context, mayEdit)).toBe(url)
  })

  it('leaves out what it does not know: no family, no member type, no surname, no genealogy', () => {
    const bare = { familyId: null, genealogyId: null, surname: '' }
    expect(personEditorUrl({ memberId: 7, name: '', avatarUrl: '' }, bare)).toBe('/pagesA/family/genealogy-node-edit?memberId=7')
    // The profile link passes empty strings for the missing ids, and they leave no empty parameter
    // behind.
    expect(memberProfileUrl(undefined, bare)).toBe('/pagesA/family/family-genealogy-member')
  })
})
