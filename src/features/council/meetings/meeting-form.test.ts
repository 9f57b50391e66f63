/*
 * Checks which problem the create and edit forms report first and what body each sends. The create
 * cases patch one complete online form. The save cases also need a stored record: its status
 * decides whether the schedule is checked and sent, and its place fields decide whether the form's
 * place counts as changed.
 */
import { describe, expect, it } from 'vitest'
import { blankMeetingForm, meetingCreateBody, meetingCreateProblem, regionOf, meetingSaveBody, meetingSaveProblem, type MeetingForm } from './meeting-form'

/**
 * Title, HTML and link carry outer spaces so that the body tests can tell which are trimmed. The
 * region is filled in although the method is online, which lets them show that it is left out.
 */
const online = (): MeetingForm => ({
  ...blankMeetingForm({ province: '福建省', city: '福州市', district: '仓山区' }),
  title: ' 季度例会 ', date: '2026-01-18', start: '19:30', end: '21:30',
  html: ' <p><strong>议程</strong></p> ', text: '议程', url: ' https://meet.example/j/1 ',
})

describe('creating a meeting', () => {
  // Several rows break more than one field to fix the order of the checks: a blank title with no
  // date reports the title, and equal times with empty text report the times. Zero-padded "hh:mm"
  // texts compare correctly as strings, so "09:00" against "09:00" is refused.
  it.each<[string, Partial<MeetingForm>, number | undefined, string | null]>([
    ['no council', { title: '' }, undefined, '缺少理事会信息'],
    ['a blank title', { title: '  ', date: '' }, 21, '请输入会议标题'],
    ['no date', { date: '' }, 21, '请选择会议日期和起止时间'],
    ['an end emptied by a long duration', { end: '', text: '' }, 21, '请选择会议日期和起止时间'],
    ['an end equal to the start', { start: '09:00', end: '09:00', text: '' }, 21, '结束时间须晚于开始时间'],
    ['formatting only', { text: ' \u200b ', url: '' }, 21, '请输入会议内容'],
    ['a link of only the scheme', { url: 'https://' }, 21, '请输入完整的 http 或 https 会议链接'],
    ['on site without a district', { method: 2, district: '', address: '' }, 21, '请选择省市区'],
    ['on site without an address', { method: 2, address: '   ' }, 21, '请输入详细地址'],
    ['on site, complete', { method: 2, url: '', address: '宗祠' }, 21, null],
    ['online, complete', {}, 21, null],
  ])('%s', (_, change, councilId, problem) => {
    expect(meetingCreateProblem({ ...online(), ...change }, councilId)).toBe(problem)
  })

  // The form holds both a link and an address, so a field of the method not chosen would show up
  // as an extra key and fail the comparison.
  it('sends only the chosen method\'s fields, trimmed', () => {
    const form = { ...online(), address: ' 陈氏宗祠 ' }
    expect(meetingCreateBody(form, 21)).toEqual({
      councilId: 21, title: '季度例会', content: '<p><strong>议程</strong></p>', meetingDate: '2026-01-18', startTime: '19:30', endTime: '21:30',
      meetingMethod: 1, meetingUrl: 'https://meet.example/j/1',
    })
    expect(meetingCreateBody({ ...form, method: 2 }, 21)).toEqual({
      councilId: 21, title: '季度例会', content: '<p><strong>议程</strong></p>', meetingDate: '2026-01-18', startTime: '19:30', endTime: '21:30',
      meetingMethod: 2, province: '福建省', city: '福州市', district: '仓山区', detailAddress: '陈氏宗祠',
    })
  })

  it('takes the city for a district the picker does not give', () => {
    expect(regionOf({ province: '北京市', city: '北京市', district: '', cityId: 1 })).toEqual({ province: '北京市', city: '北京市', district: '北京市' })
  })
})

describe('saving a meeting', () => {
  const record = {
    id: 3, status: 0, meetingMethod: 1, meetingUrl: 'https://meet.example/j/1', title: '季度例会',
    meetingDate: '2026-01-18', startTime: '19:30', endTime: '21:30',
  }
  // Must match the record's place exactly, or every row would count as moved. The comparison does
  // not trim, so the link drops its outer spaces, and the region is emptied because the record has
  // none.
  const form = (): MeetingForm => ({ ...online(), url: 'https://meet.example/j/1', province: '', city: '', district: '' })
  const media = { images: ['a.png', 'b.png'], videos: [] }
  // Saving sends the HTML untrimmed, unlike creating, so the outer spaces stay in the expected
  // content. An empty video list joins to ''.
  const base = { id: 3, title: '季度例会', content: ' <p><strong>议程</strong></p> ', imagePaths: 'a.png,b.png', videoPaths: '' }
  const schedule = { meetingDate: '2026-01-18', startTime: '19:30', endTime: '21:30' }

  // The started meeting's new date of 2030-01-01 is dropped, since only status 0 sends the
  // schedule. The place is sent whatever the status, once it differs from the record.
  it.each<[string, number, Partial<MeetingForm>, object]>([
    ['waiting, place kept', 0, {}, { ...base, ...schedule }],
    ['waiting, place changed', 0, { url: 'https://meet.example/j/2' }, { ...base, ...schedule, meetingMethod: 1, meetingUrl: 'https://meet.example/j/2' }],
    ['started, place kept', 1, { date: '2030-01-01' }, base],
    ['ended, moved on site', 2, { method: 2, province: '福建省', city: '福州市', district: '仓山区', address: ' 宗祠 ' }, {
      ...base, meetingMethod: 2, province: '福建省', city: '福州市', district: '仓山区', detailAddress: '宗祠',
    }],
  ])('%s', (_, status, change, body) => {
    expect(meetingSaveBody({ ...form(), ...change }, { ...record, status }, media)).toEqual(body)
  })

  it.each<[string, number, Partial<MeetingForm>, string | null]>([
    ['a blank title', 0, { title: ' ', text: '' }, '请输入会议标题'],
    ['blank content', 0, { text: '\u200b', end: '' }, '请输入会议内容'],
    ['a waiting meeting without an end', 0, { end: '' }, '请选择正确的会议日期和起止时间'],
    ['a started meeting without an end', 1, { end: '' }, null],
    ['a changed link that fails', 2, { url: 'http:// x' }, '请输入完整的会议链接'],
    ['a place moved on site without an address', 2, { method: 2, province: '福建省', city: '福州市', district: '仓山区' }, '请填写完整的省市区和详细地址'],
  ])('%s', (_, status, change, problem) => {
    expect(meetingSaveProblem({ ...form(), ...change }, { ...record, status })).toBe(problem)
  })
})
