/*
 * Checks the photo-repair rules as plain functions on literal data, with no page and no server.
 * The refusal cases each lay a small change over one state that passes, so a row shows just what
 * it breaks. The rest covers level choice, prices and descriptions, then the actions and charge
 * words of a task.
 */
import { describe, expect, it } from 'vitest'
import type { PhotoRepairOption } from '@/api/ai.types'
import {
  FALLBACK_REPAIR_OPTIONS, chargeText, firstEnabledType, isTypeEnabled, priceOf, priceText, submitRefusal, taskActions, typeDescription,
  type RepairSubmitState,
} from './photo-repair-model'

/**
 * Passes every check: ADVANCED costs 3 in the fallback options and the balance is 10.
 */
const ready: RepairSubmitState = { current: null, sourcePhoto: 'https://cdn/x.png', options: FALLBACK_REPAIR_OPTIONS, type: 'ADVANCED', balance: 10 }

describe('submit refusals', () => {
  // The first rows pile up problems and then take them away from the top, which pins the order of
  // the checks: task in progress, photo, closed level, balance. A FAILED task is not in progress,
  // so its row moves on to the missing photo. VINTAGE has no option, so its price is 0 and a
  // balance of 0 covers it.
  it.each<[string, Partial<RepairSubmitState>, string]>([
    ['every problem at once: the task in progress first', { current: { status: 'RUNNING' }, sourcePhoto: '', balance: 0, options: [{ repairType: 'ADVANCED', enabled: false }] }, '已有修复任务进行中'],
    ['a waiting task counts as in progress', { current: { status: 'PENDING' } }, '已有修复任务进行中'],
    ['then the missing upload', { current: { status: 'FAILED' }, sourcePhoto: '', balance: 0, options: [{ repairType: 'ADVANCED', enabled: false }] }, '请先上传原图'],
    ['then the closed level', { balance: 0, options: [{ repairType: 'ADVANCED', computeAmount: 3, enabled: false }] }, '该档位暂未开放'],
    ['then a known balance below the price', { balance: 2 }, '算力不足（需 3，当前 2）'],
    ['a balance not known lets it through', { balance: undefined }, ''],
    ['a level without an option is open and free', { type: 'VINTAGE', balance: 0 }, ''],
    ['an exact balance is enough', { balance: 3 }, ''],
  ])('%s', (_name, change, refusal) => {
    expect(submitRefusal({ ...ready, ...change })).toBe(refusal)
  })
})

describe('levels', () => {
  // ADVANCED has no amount on purpose: a missing price counts as 0.
  const server: PhotoRepairOption[] = [
    { repairType: 'BASIC', computeAmount: 0, enabled: false },
    { repairType: 'ADVANCED', enabled: true },
    { repairType: 'DAMAGED', computeAmount: 5, enabled: true },
  ]

  it('selects the first enabled level, else keeps the selection', () => {
    // BASIC is held but closed, so the choice moves to the first open level.
    expect(firstEnabledType(server, 'BASIC')).toBe('ADVANCED')
    // With nothing open the held level stays, even one the list does not contain.
    expect(firstEnabledType([{ repairType: 'BASIC', enabled: false }], 'DAMAGED')).toBe('DAMAGED')
    expect(firstEnabledType([], 'BASIC')).toBe('BASIC')
  })

  it('reads prices and the open rule from the options', () => {
    expect(FALLBACK_REPAIR_OPTIONS.map((option) => priceText(priceOf(FALLBACK_REPAIR_OPTIONS, option.repairType!)))).toEqual(['免费', '3 算力', '5 算力'])
    expect(priceOf(server, 'ADVANCED')).toBe(0)
    // OTHER is not in the list, and a level without an option counts as open.
    expect([isTypeEnabled(server, 'BASIC'), isTypeEnabled(server, 'ADVANCED'), isTypeEnabled(server, 'OTHER')]).toEqual([false, true, true])
  })

  it('describes every level other than the basic and advanced as the damage repair', () => {
    expect(['BASIC', 'ADVANCED', 'DAMAGED', 'OTHER', undefined].map(typeDescription)).toEqual([
      '去噪点、轻微划痕', '上色、人脸清晰化', '断裂、严重破损修补', '断裂、严重破损修补', '断裂、严重破损修补',
    ])
  })
})

describe('task states', () => {
  // RUNNING and CANCELED offer nothing: neither can be cancelled, confirmed or retried.
  it.each([
    [{ status: 'PENDING' }, ['cancel']],
    [{ status: 'RUNNING' }, []],
    [{ status: 'SUCCESS', confirmed: false }, ['confirm']],
    [{ status: 'SUCCESS', confirmed: true }, ['view']],
    [{ status: 'FAILED' }, ['retry']],
    [{ status: 'CANCELED' }, []],
  ])('%o offers %o', (task, actions) => {
    expect(taskActions(task)).toEqual(actions)
  })

  it('names the charge state, 0 when missing, an unknown one as it stands', () => {
    // 7 has no word of its own and comes back as its digits.
    expect([{}, { computeStatus: 1 }, { computeStatus: 2 }, { computeStatus: 3 }, { computeStatus: 7 }].map(chargeText)).toEqual(['待扣减', '已扣减', '已退回', '免费', '7'])
  })
})
