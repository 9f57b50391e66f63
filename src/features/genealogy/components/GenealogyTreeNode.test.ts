/*
 * Mounts the recursive tree node on a small family already converted to view nodes, and checks
 * what it draws and emits. The shared tree lists the daughter before the son and leaves the wife
 * unnamed, so drawing order, keys and the substitute name can all be told apart.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import GenealogyTreeNode from './GenealogyTreeNode.vue'
import { toGenealogyViewNode, type GenealogyViewNode } from '../genealogy-model'

const tree = toGenealogyViewNode({
  memberId: 1,
  name: '林守义',
  gender: 1,
  generation: 1,
  children: [
    { memberId: 2, name: '林秀', gender: 2, childRank: '长女', generation: 2 },
    { memberId: 3, name: '欧阳明月光', gender: 1, childRank: '长子', generation: 2, spouses: [{ memberId: 4, name: '', gender: 2 }] },
  ],
})

describe('GenealogyTreeNode', () => {
  it('draws itself over its children and hands each tap up once, from the innermost card', async () => {
    const wrapper = mount(GenealogyTreeNode, { props: { node: tree, isRoot: true } })
    // Sons come before daughters, so 3 precedes 2 although the data lists it second; his wife 4
    // follows him directly.
    expect(wrapper.findAll('[data-member-id]').map((card) => card.attributes('data-member-id'))).toEqual(['1', '3', '4', '2'])
    await wrapper.find('[data-member-id="3"]').trigger('click')
    await wrapper.find('[data-member-id="4"]').trigger('click')
    const taps = wrapper.emitted('nodeClick')!.map(([node]) => node as GenealogyViewNode)
    // The son's key is root-1, his place in the data, not his place on screen. Exactly two entries
    // also show that a tap deep in the tree is not emitted again by each level above.
    expect(taps.map((node) => node.id)).toEqual(['root-1', 'root-1-sp-4'])
    expect(taps[1]).toMatchObject({ memberType: 2, name: '未命名' })
  })

  it('sizes a card by its name and marks the rank, the spouse and the founder', () => {
    const wrapper = mount(GenealogyTreeNode, { props: { node: tree, isRoot: true } })
    const root = wrapper.find('[data-member-id="1"]')
    const longName = wrapper.find('[data-member-id="3"]')
    expect(root.text()).toContain('始祖')
    expect(longName.text()).toContain('长子')
    expect(wrapper.find('[data-member-id="4"]').text()).toContain('配偶')
    // 144 layout units against 96 for a name of three or fewer characters.
    expect(parseFloat(longName.attributes('style')!.match(/width: ([\d.]+)px/)![1]) / parseFloat(root.attributes('style')!.match(/width: ([\d.]+)px/)![1])).toBeCloseTo(1.5)
  })
})
