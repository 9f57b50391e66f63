/*
 * Checks both ends of the creation flow with recorded toasts: opening is refused without a family,
 * and a finished creation is announced and passed to the page when its id is real.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { recordToasts } from '@/test/toasts'
import { useGenealogyCreation } from './use-genealogy-creation'

afterEach(() => vi.restoreAllMocks())

describe('useGenealogyCreation', () => {
  it.each([
    [true, true, []],
    [false, false, ['请先创建家族']],
  ])('opens the dialog only for a family (has one: %s)', (hasFamily, opened, shown) => {
    const toasts = recordToasts()
    const creation = useGenealogyCreation({ hasFamily: () => hasFamily, created: vi.fn() })
    creation.open()
    expect(creation.visible.value).toBe(opened)
    expect(toasts).toEqual(shown)
  })

  // The toast depends on the generation flag alone, so id 0 still announces success, yet the page
  // gets nothing.
  it.each([
    [12, false, ['族谱创建成功'], [12]],
    [12, true, ['族谱已创建，始祖世代设置失败'], [12]],
    [0, false, ['族谱创建成功'], []],
  ])('tells the outcome of book %i and hands over only a real one', (id, generationFailed, shown, handed) => {
    const toasts = recordToasts()
    const created = vi.fn()
    useGenealogyCreation({ hasFamily: () => true, created }).onCreated(id, generationFailed)
    expect(toasts).toEqual(shown)
    // Keeps the first argument of each call; no call at all gives an empty list.
    expect(created.mock.calls.map(([genealogyId]) => genealogyId)).toEqual(handed)
  })
})
