import { describe, expect, it } from 'vitest'
import {
  availableBalance, channelTabs, chooseChannel, exceedsBalance, walletRecordItem, walletTotalText, withdrawBody, withdrawFormProblem, withdrawWays,
} from './wallet-model'

const FILTER = { 推荐奖励: [1, 2], 全部: [], 商城消费: [5] }

describe('channel tabs', () => {
  it.each([
    ['key order, "全部" moved to the front', FILTER, [['全部', []], ['推荐奖励', [1, 2]], ['商城消费', [5]]]],
    ['"全部" already first', { 全部: [], 提现: [4] }, [['全部', []], ['提现', [4]]]],
    ['no "全部" at all', { 提现: [4], 商城消费: null }, [['提现', [4]], ['商城消费', []]]],
    ['an empty filter', {}, [['全部', []]]],
    ['no filter', undefined, [['全部', []]]],
  ])('%s', (_name, filter, expected) => {
    expect(channelTabs(filter as never).map((tab) => [tab.label, tab.ids])).toEqual(expected)
  })
})

describe('the active channel after a statistics load', () => {
  const withWithdraw = channelTabs({ 推荐奖励: [1], 全部: [], 提现到卡: [4] })
  const plain = channelTabs(FILTER)
  const bare = channelTabs(undefined)
  it.each([
    ['"withdraw" picks the first label with 提现', withWithdraw, '全部', 'withdraw', true, { active: '提现到卡', pending: '', changed: true }],
    ['"withdraw" without such a label keeps 全部', plain, '全部', 'withdraw', true, { active: '全部', pending: '', changed: false }],
    ['a label asks for that tab', plain, '全部', '商城消费', true, { active: '商城消费', pending: '', changed: true }],
    ['an unknown label is dropped', plain, '推荐奖励', '未知', true, { active: '推荐奖励', pending: '', changed: false }],
    ['a request waits while no filter came', bare, '全部', 'withdraw', false, { active: '全部', pending: 'withdraw', changed: false }],
    ['a vanished tab falls back to 全部', plain, '提现', '', true, { active: '全部', pending: '', changed: true }],
    ['without 全部 the first tab', channelTabs({ 提现: [4], 消费: [3] }), '推荐奖励', '', true, { active: '提现', pending: '', changed: true }],
  ])('%s', (_name, tabs, active, pending, hasFilter, expected) => {
    expect(chooseChannel(tabs, active, pending, hasFilter)).toEqual(expected)
  })

  it('takes a waiting request once a later load brings the channels', () => {
    const first = chooseChannel(bare, '全部', 'withdraw', false)
    expect(chooseChannel(withWithdraw, first.active, first.pending, true)).toEqual({ active: '提现到卡', pending: '', changed: true })
  })
})

describe('a record as a card', () => {
  it.each([
    ['an expense', { id: 7, type: 2, money: 12.5, title: '提现', balance: 87.5, createTime: '2025-12-01T09:30:45' },
      { id: '7', amountText: '-¥12.50', income: false, title: '提现', subtitle: '剩余余额：87.5', time: '2025-12-01 09:30' }],
    ['an income whose money came negative', { id: 'a1', type: 1, money: -3, title: '奖励', createTime: '2025-12-01 09:30' },
      { id: 'a1', amountText: '+¥3.00', income: true, subtitle: '', time: '2025-12-01 09:30' }],
    ['a large amount, grouped', { id: 1, type: 1, money: 1234567 }, { amountText: '+¥1,234,567.00', time: '-' }],
    ['no id, no title, no money', { type: 2, createTime: '2025-11-02 08:00:00' },
      { id: '2025-11-02 08:00:00-', amountText: '+¥0.00', title: '收支记录', subtitle: '' }],
    ['no id: time and title', { title: '直推奖励', money: 8, createTime: '2025-11-02 08:00:00', balance: 0 },
      { id: '2025-11-02 08:00:00-直推奖励', subtitle: '剩余余额：0' }],
  ])('%s', (_name, record, expected) => {
    expect(walletRecordItem(record)).toMatchObject(expected)
  })

  it('writes the totals, or "--" when the server gave none', () => {
    expect([walletTotalText(2456.8), walletTotalText(undefined), walletTotalText(null)]).toEqual(['¥2,456.80', '--', '--'])
  })
})

describe('withdrawal ways', () => {
  it('reads objects and plain texts, trimmed and lower-cased, named from the fixed labels', () => {
    const list = [' BANK ', { type: ' Alipay ', name: '' }, { type: 'weixin', name: '微信零钱' }, { type: 'paypal' }, '  ', { type: ' ' }, { name: '无类型' }]
    expect(withdrawWays(list)).toEqual([
      { type: 'bank', name: '银行卡' },
      { type: 'alipay', name: '支付宝' },
      { type: 'weixin', name: '微信零钱' },
      { type: 'paypal', name: 'paypal' },
    ])
    expect(withdrawWays(null)).toEqual([])
  })
})

describe('the withdrawal', () => {
  it.each([
    ['equal to the balance', '800', 800, false],
    ['one cent more', '800.01', 800, true],
    ['a float sum as the balance', '0.3', 0.1 + 0.2, false],
    ['one cent under', '0.29', 0.3, false],
  ])('compares %s exactly', (_name, amount, available, above) => {
    expect(exceedsBalance(amount, available)).toBe(above)
  })

  it.each([
    ['statistics first', { currentBalance: 120 }, 800, 120],
    ['else the user money', null, 800, 800],
    ['a missing balance in the statistics', { totalIncome: 5 }, 66.6, 66.6],
    ['no number counts 0', null, 'x', 0],
  ])('available balance: %s', (_name, statistics, money, expected) => {
    expect(availableBalance(statistics, money)).toBe(expected)
  })

  it.each([
    ['no amount', { amount: '', payPassword: '1', remark: '' }, '请输入提现金额'],
    ['a zero amount', { amount: '0', payPassword: '1', remark: '' }, '请输入提现金额'],
    ['a lone point', { amount: '.', payPassword: '1', remark: '' }, '请输入提现金额'],
    ['above the balance, before the password', { amount: '100.01', payPassword: '', remark: '' }, '提现金额超出可提现余额'],
    ['a blank password', { amount: '100', payPassword: '   ', remark: '' }, '请输入支付密码'],
    ['all there', { amount: '100', payPassword: '135790', remark: '' }, ''],
  ])('form checks: %s', (_name, form, problem) => {
    expect(withdrawFormProblem(form, 100)).toBe(problem)
  })

  it('sends the way, target 1, the amount as a number, the trimmed password, and the remark only when given', () => {
    expect(withdrawBody('bank', { amount: '12.5', payPassword: ' 135790 ', remark: '  ' }))
      .toEqual({ extractType: 'bank', extractTarget: 1, money: 12.5, payPassword: '135790' })
    expect(withdrawBody('alipay', { amount: '3', payPassword: '1', remark: ' 年终 ' })).toMatchObject({ mark: '年终' })
  })
})
