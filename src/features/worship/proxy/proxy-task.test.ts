// A task's trip from a card to a view, its offering chips, and its step states.
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/platform/pages/url'
import { pages } from '@/router/pages'
import {
  offeringChip,
  posterStepStates,
  proxyTaskFromQuery,
  proxyTaskUrl,
  serviceRecordPage,
  serviceRecordStatus,
  startProgress,
  workerStepStates,
  type ProxyWorshipTask,
} from './proxy-task'

/**
 * A full task whose fields a case can override. It has no status unless one is given, as only
 * service records carry it.
 */
const task = (fields: Partial<ProxyWorshipTask> = {}): ProxyWorshipTask => ({
  id: '7',
  taskType: '日常祭祖',
  graveName: '西河始祖坟',
  packageName: '基础套餐',
  offerings: ['香烛 3组'],
  specialRequirement: '先上香',
  budget: '¥100 - ¥300',
  ...fields,
})

describe('the task query', () => {
  // The texts hold characters that would break a query if left unencoded, and percent signs that
  // would not survive a second decoding: decodeURIComponent throws on a lone "%".
  it.each([
    ['plain names', '西河始祖坟', '基础套餐', '日常祭祖'],
    ['reserved characters', '林&陈=合葬 100%', 'a+b?c#d', '重要节日/祭祖'],
    ['an escape already in the name', '%E6%9E%97 坟', '%', '%%20'],
  ])('carries %s through the link and the page runtime unchanged', (_, graveName, packageName, taskType) => {
    const url = proxyTaskUrl(pages.proxyWorshipTaskDetail, task({ graveName, packageName, taskType }))
    // Splitting the address decodes the query, as it would arrive at a view, so the names must
    // come back unchanged without further decoding.
    const { route, query } = splitUrl(url)
    expect(route).toBe('pagesA/family/proxy-worship-task-detail')
    // Object.keys keeps insertion order, so this fixes both which fields travel and their order in
    // the link.
    expect(Object.keys(query)).toEqual(['id', 'graveName', 'packageName', 'taskType'])
    // Only what the query carries arrives: offerings, wishes and budget stay behind.
    expect(proxyTaskFromQuery(query)).toEqual({ ...task({ graveName, packageName, taskType }), offerings: [], specialRequirement: '', budget: '' })
  })

  // The id decides alone: missing or empty gives null whatever else is there, while missing texts
  // become empty strings.
  it.each([
    ['no id', { graveName: '西河始祖坟' }, null],
    ['an empty id', { id: '', graveName: '西河始祖坟' }, null],
    ['an id alone', { id: '3' }, { graveName: '', packageName: '', taskType: '' }],
    ['a key with an empty value', { id: '3', graveName: '', taskType: '日常祭祖' }, { graveName: '', packageName: '', taskType: '日常祭祖' }],
  ])('reads a view query with %s', (_, query, texts) => {
    const read = proxyTaskFromQuery(query)
    if (texts === null) expect(read).toBeNull()
    else expect(read).toMatchObject({ id: '3', ...texts })
  })
})

describe('the offering chips', () => {
  // The text is split at every single blank and only the first two parts are used. A third part is
  // dropped, and two blanks in a row leave an empty second part, so the count is empty although
  // "3组" follows.
  it.each([
    ['香烛 3组', '香烛', '3组'],
    ['香烛 3组 另备', '香烛', '3组'],
    ['香烛  3组', '香烛', ''],
    ['香烛', '香烛', ''],
  ])('show %j as name and count', (text, name, count) => {
    expect(offeringChip(text)).toEqual({ name, count })
  })
})

describe('the step states', () => {
  it('waits on every step with every flag false', () => {
    const states = posterStepStates(startProgress())
    // The values come in the order of proxySteps, so the three expected entries stand for
    // purchase, navigate and evidence.
    expect(Object.values(states)).toEqual([0, 1, 2].map(() => ({ kind: 'waiting', text: '等待完成' })))
    expect(Object.values(workerStepStates(startProgress()))).toEqual([
      { kind: 'action', text: '购买祭品' },
      { kind: 'action', text: '去导航' },
      { kind: 'action', text: '拍照/视频' },
    ])
  })

  it('shows each step by its own flag, and every label marked once all is confirmed', () => {
    // A flag in the middle shows that a step does not depend on the one before it: navigation is
    // done while the purchase still waits.
    const some = { ...startProgress(), navigated: true }
    expect(posterStepStates(some)).toEqual({
      purchase: { kind: 'waiting', text: '等待完成' },
      navigate: { kind: 'done', text: '已完成' },
      evidence: { kind: 'waiting', text: '等待完成' },
    })
    expect(workerStepStates(some).navigate).toEqual({ kind: 'mark', text: '去导航' })
    const steps = { packagePurchased: true, navigated: true, evidenceSubmitted: true }
    // The worker's three steps being done is not enough for marked labels; the poster's view waits
    // for confirmed as well. Until then each step reads "已完成".
    expect(posterStepStates({ ...steps, confirmed: false }).purchase).toEqual({ kind: 'done', text: '已完成' })
    expect(posterStepStates({ ...steps, confirmed: true }).evidence).toEqual({ kind: 'mark', text: '拍照/视频' })
  })
})

describe('a service record', () => {
  // Text and page test different statuses: the text asks for "completed", the page for
  // "in_progress". A cancelled record or one without a status therefore reads "进行中" yet opens the
  // settlement page.
  it.each([
    ['in_progress', '进行中', false, pages.proxyWorshipTaskExecute],
    ['completed', '已完成', true, pages.proxyWorshipSettleComplete],
    ['cancelled', '进行中', false, pages.proxyWorshipSettleComplete],
    [undefined, '进行中', false, pages.proxyWorshipSettleComplete],
  ])('with status %s reads %s and opens by it', (status, text, done, page) => {
    expect(serviceRecordStatus(task({ status }))).toEqual({ text, done })
    expect(serviceRecordPage(task({ status }))).toBe(page)
  })
})
