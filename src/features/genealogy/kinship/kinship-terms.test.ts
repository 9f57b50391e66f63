// On the kinship-term library's real data.
import { describe, expect, it } from 'vitest'
import { calculateKinshipTerms, kinshipChainOf, lookupKinshipTerms } from './kinship-terms'

describe('calculateKinshipTerms', () => {
  it.each([
    ['an empty path', ''],
    ['a word the keypad does not have, though the library knows it', '老爸'],
    ['a known word after an unknown one', '爷爷的爸爸'],
    ['an empty step', '爸爸的'],
  ])('gives no terms for %s', (_case, text) => {
    // The word check refuses these paths before the library is asked, in both directions. "爸爸的"
    // splits into "爸爸" and an empty word, which is not in the word table.
    expect(calculateKinshipTerms({ text, sex: 1 })).toEqual([])
    expect(calculateKinshipTerms({ text, sex: 1, reverse: true })).toEqual([])
  })

  // Every word here is a known one, so an empty list comes from the library's answer for that sex,
  // not from the word check.
  it.each([
    ['老公', 1, []],
    ['老公', 0, ['老公']],
    ['老婆', 0, []],
    ['老婆', 1, ['老婆']],
    ['爸爸的老公', 1, []],
  ] as const)('"%s" for sex %i gives %j', (text, sex, terms) => {
    expect(calculateKinshipTerms({ text, sex })).toEqual(terms)
  })

  // The reverse term depends on the speaker's sex: the mother's mother of a female speaker calls
  // her 外孙女.
  it.each([
    ['哥哥', 1, ['哥哥'], ['弟弟']],
    ['姐姐', 0, ['姐姐'], ['妹妹']],
    ['爸爸的妈妈', 1, ['奶奶'], ['孙子']],
    ['妈妈的妈妈', 0, ['外婆'], ['外孙女']],
    ['女儿的老公', 0, ['女婿'], ['岳母']],
  ] as const)('"%s" for sex %i: forward %j, reverse %j', (text, sex, forward, reverse) => {
    expect(calculateKinshipTerms({ text, sex })).toEqual(forward)
    expect(calculateKinshipTerms({ text, sex, reverse: true })).toEqual(reverse)
  })

  it('lists the terms of every chain a path reduces to, each once', () => {
    // A father's son can be an elder brother, a younger brother or the speaker himself, hence
    // three terms.
    const terms = calculateKinshipTerms({ text: '爸爸的儿子', sex: 1 })
    expect(terms).toEqual(['哥哥', '弟弟', '自己'])
    expect(new Set(terms).size).toBe(terms.length)
  })
})

describe('the chain and the table', () => {
  it('turns words into codes and refuses others', () => {
    expect(kinshipChainOf('爸爸的妈妈的哥哥')).toBe('f,m,ob')
    // One unknown word voids the whole path; no partial chain "f" comes back.
    expect(kinshipChainOf('爸爸的舅舅')).toBeNull()
  })

  it('reads a chain\'s terms, the usual one first, and none for an unknown chain', () => {
    expect(lookupKinshipTerms('f,m')[0]).toBe('奶奶')
    expect(lookupKinshipTerms('ob,w')[0]).toBe('嫂子')
    expect(lookupKinshipTerms('q,z')).toEqual([])
  })
})
