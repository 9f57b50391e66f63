/*
 * Feeds small grave details to heritageCertificateOf and compares the finished lines as plain
 * strings. The cases cover a full record, a missing recorder and the order in which times are
 * tried for the recording day.
 */
import { describe, expect, it } from 'vitest'
import type { GraveDetail, GraveRecord } from '@/api/grave.types'
import { heritageCertificateOf } from './certificate-view'

/**
 * Joins label and value into one string per line, so a single comparison checks wording, order and
 * number of lines.
 */
const lines = (detail: GraveDetail, record: GraveRecord) => heritageCertificateOf(detail, record).lines.map((line) => `${line.label}${line.value}`)

describe('the heritage certificate of a grave detail', () => {
  // The path ended in 2023 and the record was updated in 2024; the 2023 day must win. The
  // nickname's outer blanks are trimmed.
  it('writes four lines with the recorder, and the recording day before a later update', () => {
    const record: GraveRecord = {
      ancestorName: '林文庆', generation: 12, province: '福建省', city: '泉州市', district: '晋江市', town: '龙湖镇', address: '后山',
      nickName: ' 林晓 ', avatar: '/static/images/mock/avatars/avatar-1.png', updateTime: '2024-04-06 17:30:00',
    }
    expect(lines({ path: { recordEndTime: '2023-04-05 09:30:00' } }, record)).toEqual([
      '先祖：林文庆（第12世）',
      '坟墓位置：福建省泉州市晋江市龙湖镇后山',
      '记录时间：2023年4月5日',
      '记录人：林晓',
    ])
    expect(heritageCertificateOf({}, record).avatar).toBe('/static/images/mock/avatars/avatar-1.png')
  })

  // A nickname of blanks trims to nothing and counts as missing, so the fourth line is not added.
  it.each<[string, GraveRecord]>([
    ['no nickname', { ancestorName: '林德昌' }],
    ['a nickname of blanks', { ancestorName: '林德昌', nickName: '   ' }],
  ])('leaves the recorder out for %s: three lines', (_case, record) => {
    expect(lines({}, record)).toEqual(['先祖：林德昌', '坟墓位置：--', '记录时间：--'])
    expect(heritageCertificateOf({}, record).avatar).toBe('')
  })

  // Times are tried as recorded end, update, creation. An end time that is filled but unreadable
  // must not stop the search.
  it.each<[string, GraveDetail['path'], GraveRecord, string]>([
    ['the update time without a recorded end', { recordEndTime: '' }, { updateTime: '2024-05-02 09:05:00', createTime: '2024-05-01 09:05:00' }, '2024年5月2日'],
    ['the creation time last', null, { createTime: '2024-04-08T16:45:00' }, '2024年4月8日'],
    ['an unreadable end time gives way', { recordEndTime: '未知' }, { updateTime: '2024-01-09 08:00:00' }, '2024年1月9日'],
  ])('dates by %s', (_case, path, record, day) => {
    // Index 2 is the time line whether or not a recorder is named, because the recorder is
    // appended last.
    expect(lines({ path }, record)[2]).toBe(`记录时间：${day}`)
  })
})
