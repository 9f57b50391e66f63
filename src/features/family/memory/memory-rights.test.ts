/*
 * Pins down which menu labels and tags a memory shows. Small builders make a family entry and a
 * memory that share family id 12, and the table rows run them through memoryRights and then
 * menuEntries, so rights and menu are checked as one chain. Further cases cover the family a
 * memory's rights are looked up in, and the tag row built from records that first pass through
 * mapFamilyMemory.
 */
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import type { Family } from '@/api/family.types'
import { mapFamilyMemory } from '@/features/family/memory'
import { familyOfMemory, memoryRights, memoryTags, menuEntries } from './memory-rights'

useMockBackend()

/**
 * The cast lets the other Family fields stay out; memoryRights reads just roleId and isLeader from
 * the entry.
 */
const lin = (roleId: number, extra: Partial<Family> = {}): Family => ({ id: 12, roleId, ...extra }) as Family
/**
 * A missing status becomes 1, while an explicit 0 survives because ?? replaces only null and
 * undefined; the pending row depends on that.
 */
const memory = (uid: number, auditStatus?: number) => ({ uid, familyId: 12, auditStatus: auditStatus ?? 1 })
const labels = (rights: ReturnType<typeof memoryRights>, pinned = false) => menuEntries(rights, pinned).map((entry) => entry.label)

describe('memoryRights and the menu', () => {
  // The columns are title, memory, family entry, viewer uid, expected labels in order and expected
  // edit right. With viewer 1, memory(1) is the viewer's own and memory(4) is someone else's.
  it.each([
    ['an administrator who is not the author', memory(4), lin(2), 1, ['分享', '置顶', '删除'], false],
    ['an author who is an ordinary member', memory(1), lin(3), 1, ['分享', '编辑并重新提交', '删除'], true],
    ['the leader on a pending memory of another', memory(4, 0), lin(1), 1, ['分享', '删除'], false],
    ['the leader by the leader flag alone', memory(4), lin(0, { isLeader: true }), 1, ['分享', '置顶', '删除'], false],
    ['a rejected memory of its author', memory(1, 2), lin(3), 1, ['分享', '编辑并重新提交', '删除'], true],
    ['an ordinary member on another memory', memory(4), lin(3), 1, ['分享'], false],
    ['a viewer outside the family', memory(4), undefined, 1, ['分享'], false],
    ['no signed-in uid never matches an unknown author', { ...memory(0) }, lin(3), 0, ['分享'], false],
  ])('%s', (_, shown, family, uid, entries, edit) => {
    const rights = memoryRights(shown, family, uid)
    expect(labels(rights)).toEqual(entries)
    expect(rights.edit).toBe(edit)
  })

  it('offers unpinning for a pinned memory', () => {
    expect(labels(memoryRights(memory(4), lin(1), 1), true)).toContain('取消置顶')
  })

  it("finds the viewer's entry for the memory's family, else the page's family", () => {
    const families = [lin(1), { id: 13, roleId: 3 } as Family]
    expect(familyOfMemory(families, { familyId: 13 }, 12)?.id).toBe(13)
    expect(familyOfMemory(families, { familyId: 0 }, 12)?.id).toBe(12)
    expect(familyOfMemory(families, { familyId: 99 }, 12)).toBeUndefined()
  })
})

describe('memoryTags', () => {
  it.each([
    ['a document of land papers, pending', { category: 4, documentType: 2, auditStatus: 0 }, ['文献', '土地房产', '待审核']],
    ['a memoir without audit state counts as passed, pinned', { category: 2, isTop: 1 }, ['回忆录', '已通过', '置顶']],
    ['a rejected event', { category: 1, auditStatus: 2 }, ['家族大事', '已拒绝']],
    ['an unknown audit state has no tag', { category: 3, auditStatus: 7 }, ['相册']],
  ])('%s', (_, record, tags) => {
    expect(memoryTags(mapFamilyMemory({ id: 1, ...record })).map((tag) => tag.text)).toEqual(tags)
  })
})
