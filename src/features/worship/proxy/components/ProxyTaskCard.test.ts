// The task card and the task view's step rows, drawn with a task of their own: the lists that
// would hold them start empty.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { posterStepStates, startProgress, workerStepStates, type ProxyWorshipTask } from '../proxy-task'
import ProxyTaskCard from './ProxyTaskCard.vue'
import ProxyTaskSteps from './ProxyTaskSteps.vue'

/**
 * The second offering has a third part, "新鲜", which the chips must drop. The status is set so that
 * a card without withStatus can show that it ignores it.
 */
const task: ProxyWorshipTask = {
  id: '12',
  taskType: '日常祭祖',
  graveName: '西河始祖坟',
  packageName: '基础套餐',
  offerings: ['香烛 3组', '水果 1份 新鲜'],
  specialRequirement: '先上香后献花',
  budget: '¥100 - ¥300',
  status: 'completed',
}
/**
 * Removes all whitespace on both sides of a comparison, so the template's line breaks and spacing
 * cannot fail a test of wording and order.
 */
const squeeze = (text: string) => text.replace(/\s+/g, '')
/**
 * Gives one array per chip, with the text of each span inside it: name first, then count.
 */
const chips = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-test="offering-chip"]').map((chip) => chip.findAll('span').map((part) => part.text()))

describe('the task card', () => {
  it('shows the task in order, its offerings as chips, and opens from the card or its button', async () => {
    const card = mount(ProxyTaskCard, { props: { task } })
    expect(squeeze(card.text())).toBe(squeeze('任务类型:日常祭祖 坟位名称:西河始祖坟 祭品清单:基础套餐 香烛3组 水果1份 特殊要求:先上香后献花 预算范围:¥100 - ¥300 查看详情'))
    expect(chips(card)).toEqual([
      ['香烛', '3组'],
      ['水果', '1份'],
    ])
    // The task is completed, yet no plaque shows: a status alone is not enough while withStatus is
    // not passed.
    expect(card.find('[data-test="task-status"]').exists()).toBe(false)
    await card.find('[data-test="task-open"]').trigger('click')
    // A click on the button bubbles to the card around it. Exactly two events for two clicks
    // proves that one tap on the button opens the task once, not twice.
    await card.trigger('click')
    expect(card.emitted('open')).toEqual([[task], [task]])
  })

  // Only "completed" reads as done. An unfamiliar status such as "paused" falls to the running
  // text and must not get the done class.
  it.each([
    ['completed', '已完成', true],
    ['in_progress', '进行中', false],
    ['paused', '进行中', false],
  ])('as a service record with status %s reads %s and names the budget "预算费用:"', (status, text, done) => {
    const card = mount(ProxyTaskCard, { props: { task: { ...task, status }, budgetLabel: '预算费用:', withStatus: true } })
    const plaque = card.find('[data-test="task-status"]')
    expect(plaque.text()).toBe(text)
    expect(plaque.classes('proxy-card__status--done')).toBe(done)
    expect(card.text()).toContain('预算费用:¥100 - ¥300')
    expect(card.text()).not.toContain('预算范围')
  })
})

describe('the step rows', () => {
  it("end in the poster's state texts", () => {
    // With only the purchase done, the first row reads done and the other two wait, which also
    // ties the row order to the step order.
    const view = mount(ProxyTaskSteps, { props: { task, states: posterStepStates({ ...startProgress(), packagePurchased: true }) } })
    const rows = view.findAll('[data-test="step-row"]')
    expect(rows.map((row) => row.find('.proxy-step__heading').text())).toEqual(['祭品清单:', '坟位名称:', '祭拜留痕'])
    expect(rows.map((row) => row.find('[data-test="step-state"]').text())).toEqual(['已完成', '等待完成', '等待完成'])
    expect(rows[0].find('.proxy-step__state--done').exists()).toBe(true)
    // The poster only watches, so no row may offer a button.
    expect(view.findAll('[data-test="step-action"]')).toHaveLength(0)
  })

  it("end in the worker's buttons, each emitting its step, and a marked label once done", async () => {
    // Navigation is the done step here, so its row turns into a label and buttons remain for the
    // first and third steps, in that order.
    const view = mount(ProxyTaskSteps, { props: { task, states: workerStepStates({ ...startProgress(), navigated: true }) } })
    const buttons = view.findAll('[data-test="step-action"]')
    expect(buttons.map((button) => button.text())).toEqual(['购买祭品', '拍照/视频'])
    // Clicks run one after another because the emitted steps are compared in order.
    for (const button of buttons) await button.trigger('click')
    expect(view.emitted('step')).toEqual([['purchase'], ['evidence']])
    expect(view.find('[data-test="step-state"]').text()).toBe('去导航')
    expect(view.find('.proxy-step__check').exists()).toBe(true)
  })
})
