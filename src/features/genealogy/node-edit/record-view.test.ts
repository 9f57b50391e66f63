/*
 * Checks how recordViewCards turns a stored record, a parent and the page's own texts into
 * labelled cards. Both cases share one extras object and find rows by their Chinese labels, so a
 * renamed label also breaks the lookups here.
 */
import { describe, expect, it } from 'vitest'
import { recordViewCards } from './record-view'

const extras = { generationText: '第5世', tie: '长子', childRank: '', birthDate: '1950-02-01', deathDate: '2010-09-09' }
const labelsOf = (cards: ReturnType<typeof recordViewCards>, title: string) => cards.find((card) => card.title === title)!.rows.map((row) => row.label)
/**
 * Takes the first row with this label across the cards; an unknown label gives undefined, while an
 * unknown title makes labelsOf throw.
 */
const valueOf = (cards: ReturnType<typeof recordViewCards>, label: string) => cards.flatMap((card) => card.rows).find((row) => row.label === label)?.value

describe('the read-only record', () => {
  it('tells the death, its date, age and grave only of the dead', () => {
    const living = recordViewCards({ fullName: '林国梁', isAlive: 1 }, null, extras)
    // extras holds a death date in both calls, so isAlive alone decides whether the row appears.
    const dead = recordViewCards({ fullName: '林国梁', isAlive: 0, ageAtDeath: 60 }, null, extras)
    expect(labelsOf(living, '生平信息')).toEqual(['曾/现居地', '生于', '简介'])
    expect(labelsOf(dead, '生平信息')).toEqual(['曾/现居地', '生于', '去世类型', '去世日期', '享年', '葬地', '简介'])
    expect(valueOf(dead, '享年')).toBe('60')
  })

  it('shows "—" for anything missing, and the page\'s own words for the tie and the dates', () => {
    const cards = recordViewCards({ gender: 1, isAlive: 1 }, { fatherName: '林守义' }, extras)
    expect(valueOf(cards, '姓名')).toBe('—')
    expect(valueOf(cards, '排行')).toBe('—')
    expect(valueOf(cards, '性别')).toBe('男')
    expect(valueOf(cards, '父亲')).toBe('林守义')
    expect(valueOf(cards, '关系')).toBe('长子')
    expect(valueOf(cards, '世代')).toBe('第5世')
    expect(valueOf(cards, '生于')).toBe('1950-02-01')
  })
})
