/*
 * Checks how toGraveCards turns grave records into list cards, with a full record, one holding
 * just an id and one without an id.
 */
import { describe, expect, it } from 'vitest'
import { setMediaPrefix } from '@/api/media-url'
import { toGraveCards } from './grave-cards'

describe('grave list cards', () => {
  it('reads fallbacks for a bare record, takes the first photo as cover and drops records without id', () => {
    setMediaPrefix('https://media.example.cn')
    const cards = toGraveCards([
      { id: 5, gravesName: '始祖坟', location: '泉州市晋江市', builtYear: 1787, ancestorPhotos: ' , a/b.png, c.png' },
      { id: 6 },
      { gravesName: '无编号' },
    ])
    // The photo list opens with a blank entry, so a/b.png is the cover.
    expect(cards).toEqual([
      { id: '5', name: '始祖坟', location: '泉州市晋江市', cover: 'https://media.example.cn/a/b.png', tags: ['建于1787年'] },
      { id: '6', name: '未命名坟位', location: '暂无位置', cover: '', tags: [] },
    ])
    setMediaPrefix('')
  })
})
