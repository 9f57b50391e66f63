/*
 * Drives the mounted calculator the way a person would: it clicks keypad buttons by their visible
 * label, then reads the relation, both directions of address and the written path from the page.
 * Everything is compared as displayed text, so the expectations depend on the wording on screen
 * and not on the calculator's internal path. Each test opens a page of its own, with the man as
 * the starting sex.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { currentPages } from '@/platform/pages'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { recordToasts } from '@/test/toasts'

const CALCULATOR = '/pagesA/family/appellation-calculator'
const REFUSED = '该关系暂无法计算，请调整关系路径'

const field = (page: OpenedPage, name: string) => page.top().querySelector(`[data-test="${name}"]`)?.textContent?.trim()
const screen = (page: OpenedPage) => ({
  relation: field(page, 'relation'),
  forward: field(page, 'forward'),
  reverse: field(page, 'reverse'),
  path: field(page, 'path'),
})
/**
 * Clicks the buttons one after another without waiting in between and flushes once at the end, so
 * the path must take several presses in the same tick. The label must match the whole trimmed
 * text; an unknown label throws at the click.
 */
const key = async (page: OpenedPage, ...labels: string[]) => {
  for (const label of labels) {
    const button = [...page.top().querySelectorAll<HTMLElement>('[data-test="keypad"] button')].find((el) => el.textContent?.trim() === label)
    button!.click()
  }
  await flushPromises()
}

describe('the appellation calculator', () => {
  it('opens empty as a man, and works out both ways as keys are pressed', async () => {
    const page = await openPage(CALCULATOR)
    expect(screen(page)).toEqual({ relation: '请选择亲属关系', forward: '—', reverse: '—', path: '关系路径：我' })

    await key(page, '父', '母')
    expect(screen(page)).toEqual({ relation: '奶奶', forward: '奶奶', reverse: '孙子', path: '关系路径：我的爸爸的妈妈' })

    await key(page, '退格')
    expect(screen(page).path).toBe('关系路径：我的爸爸')
    // The second "清空" and the "退格" both meet an already empty path, which must stay empty and not
    // throw.
    await key(page, '清空', '清空', '退格')
    expect(screen(page)).toEqual({ relation: '请选择亲属关系', forward: '—', reverse: '—', path: '关系路径：我' })
  })

  it('joins the terms of several relations with " / "', async () => {
    const page = await openPage(CALCULATOR)
    // Father's son fits an older brother, a younger brother or the speaker, hence three terms for
    // one path.
    await key(page, '父', '儿')
    expect(screen(page).forward).toBe('哥哥 / 弟弟 / 自己')
  })

  it('refuses a relation impossible for the sex, and takes it for the other', async () => {
    const toasts = recordToasts()
    const page = await openPage(CALCULATOR)
    await key(page, '夫')
    expect(toasts).toEqual([REFUSED])
    expect(screen(page).path).toBe('关系路径：我')

    // The refused key left nothing in the path, so the same key now becomes its first step.
    await tap(page, '女')
    await key(page, '夫')
    expect(screen(page)).toMatchObject({ forward: '老公', reverse: '老婆', path: '关系路径：我的老公' })
  })

  it('keeps the path when a change of sex leaves it without terms', async () => {
    const page = await openPage(CALCULATOR)
    await key(page, '妻')
    expect(screen(page)).toMatchObject({ forward: '老婆', reverse: '老公' })
    // The path stays valid text, so all three fields read "暂无对应称谓" and not the prompts of an empty
    // path.
    await tap(page, '女')
    expect(screen(page)).toEqual({ relation: '暂无对应称谓', forward: '暂无对应称谓', reverse: '暂无对应称谓', path: '关系路径：我的老婆' })
  })

  it('goes to the heritage tools when there is no page to go back to', async () => {
    const page = await openPage(CALCULATOR)
    ;(page.top().querySelector('.van-nav-bar__left') as HTMLElement).click()
    await expect.poll(() => currentPages().map((entry) => entry.route)).toEqual(['pagesA/family/family-heritage-tools'])
  })
})
