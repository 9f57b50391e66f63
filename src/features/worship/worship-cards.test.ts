/*
 * Pins down how raw server records become the worship home's cards, through the real mappers with
 * nothing mocked. Grave records are checked for their defaults, cover photo, map point, draft mark
 * and tags, and products for price and cover. The media prefix is state shared across the module:
 * cases that expect a full picture address set it first, and it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setMediaPrefix } from '@/api/media-url'
import type { GraveRecord } from '@/api/grave.types'
import type { MallProduct } from '@/api/homepage.types'
import { draftIdOf, graveCardTags, toWorshipGraveCard, toWorshipProductCard } from './worship-cards'

const HOST = 'https://media.example.cn'
// Without this reset, a host set by one case would leak into those that expect bare or empty
// paths.
afterEach(() => setMediaPrefix(''))

describe('the grave card', () => {
  it('takes the record as it is, with the draft mark only on the draft', () => {
    setMediaPrefix(HOST)
    const record: GraveRecord = {
      id: 201, gravesName: '西河始祖坟', location: '泉州市晋江市', builtYear: 1787, generation: 1,
      ancestorPhotos: 'graves/a.png,graves/b.png', latitude: 24.79, longitude: 118.56,
    }
    expect(toWorshipGraveCard(record, 201)).toEqual({
      id: 201, title: '西河始祖坟', location: '泉州市晋江市', buildYear: '建于1787年', generation: 1,
      coverPhoto: `${HOST}/graves/a.png`, point: { latitude: 24.79, longitude: 118.56 }, draft: true,
    })
    // The mark depends on the ids being equal, so another draft id, or none, leaves grave 201
    // unmarked.
    expect(toWorshipGraveCard(record, 202).draft).toBe(false)
    expect(toWorshipGraveCard(record, null).draft).toBe(false)
  })

  it('fills in what a record lacks: no id, no name, no place, no year, no photo', () => {
    expect(toWorshipGraveCard({}, null)).toEqual({
      id: 0, title: '未命名祖坟', location: '暂无位置信息', buildYear: '', generation: undefined, coverPhoto: '', point: null, draft: false,
    })
    expect(toWorshipGraveCard(null, null).title).toBe('未命名祖坟')
    // A name of spaces only counts as missing, because text is trimmed before the fallback is
    // chosen.
    expect(toWorshipGraveCard({ gravesName: '  ', location: '' }, null)).toMatchObject({ title: '未命名祖坟', location: '暂无位置信息' })
  })

  it.each([
    ['the first photo', 'a.png,b.png', `${HOST}/a.png`],
    ['the first photo that is not blank', ' , ,b.png,c.png', `${HOST}/b.png`],
    ['an app asset as it stands', '/static/images/x.png', '/static/images/x.png'],
    ['none from blanks only', ' , ', ''],
  ])('covers a card with %s', (_case, ancestorPhotos, cover) => {
    setMediaPrefix(HOST)
    // Blank entries are skipped, so ' , ,b.png,c.png' gives b.png. A /static path stays without
    // the host even though the prefix is set.
    expect(toWorshipGraveCard({ id: 1, ancestorPhotos }, null).coverPhoto).toBe(cover)
  })

  it.each([
    ['the zero pair', 0, 0],
    ['a latitude beyond 90', 91, 118.5],
    ['a longitude beyond 180', 24.7, -180.5],
    ['text', '24.7', '118.5'],
    ['a missing longitude', 24.7, undefined],
    ['not a number', Number.NaN, 118.5],
  ])('puts no point on %s', (_case, latitude, longitude) => {
    // The cast lets through values the record type forbids, such as text coordinates, which a
    // server reply could still contain. They are refused, not converted to numbers.
    expect(toWorshipGraveCard({ id: 1, latitude, longitude } as unknown as GraveRecord, null).point).toBeNull()
  })

  // Generation 0 still gives a tag, so the check must be for a missing value and not for a falsy
  // one. The tags keep a fixed order: generation, year, draft mark.
  it.each([
    [{ generation: 3, builtYear: 1839 }, true, ['第3世', '建于1839年', '未完善']],
    [{ generation: 0 }, false, ['第0世']],
    [{ builtYear: 1902 }, false, ['建于1902年']],
    [{}, false, []],
  ])('tags %o (draft %s) with %o', (fields, draft, tags) => {
    const card = toWorshipGraveCard({ id: 7, ...fields }, draft ? 7 : null)
    expect(graveCardTags(card)).toEqual(tags)
  })

  // A numeric string is accepted as an id, while 0, a negative number and an empty string all read
  // as no draft.
  it.each([
    [202, 202], ['202', 202], [null, null], [undefined, null], [0, null], ['', null], [-3, null],
  ])('reads the draft id %o as %o', (value, id) => {
    expect(draftIdOf(value)).toBe(id)
  })
})

describe('the product card', () => {
  // Price 0 is a real price and shows as ¥0; only a missing one gives an empty string. The text
  // '16.80' keeps its last zero, which converting it to a number would lose.
  it.each<[string, MallProduct, { id: number; name: string; price: string; cover: string }]>([
    ['as sold', { id: 101, storeName: '林氏宗祠铜香炉', price: 268, image: 'mall/censer.png' }, { id: 101, name: '林氏宗祠铜香炉', price: '¥268', cover: `${HOST}/mall/censer.png` }],
    ['free', { id: 129, storeName: '清明云祭祈福卡', price: 0, image: 'card.png' }, { id: 129, name: '清明云祭祈福卡', price: '¥0', cover: `${HOST}/card.png` }],
    ['priced as text', { id: 130, storeName: '手折金元宝', price: '16.80' }, { id: 130, name: '手折金元宝', price: '¥16.80', cover: '' }],
    ['without price, name or id', {}, { id: 0, name: '祈福用品', price: '', cover: '' }],
  ])('shows a product %s', (_case, product, card) => {
    setMediaPrefix(HOST)
    expect(toWorshipProductCard(product)).toEqual(card)
  })
})
