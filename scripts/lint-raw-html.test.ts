// @vitest-environment node
// The lint setup itself: raw HTML in a template must fail the lint, so no page can bypass the
// sanitiser unnoticed.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

describe('lint', () => {
  it('fails a page that renders raw HTML, and passes the one sanitised use', async () => {
    const eslint = new ESLint({ cwd: process.cwd() })
    const page = '<script setup lang="ts">\nconst html = "<b>x</b>"\n</script>\n\n<template>\n  <div v-html="html"></div>\n</template>\n'
    const [raw] = await eslint.lintText(page, { filePath: 'src/pagesA/family/raw-html-probe.vue' })
    expect(raw.messages.map((message) => [message.ruleId, message.severity])).toEqual([['vue/no-v-html', 2]])
    const [sanitised] = await eslint.lintFiles(['src/components/ZqRichText.vue'])
    expect(sanitised.messages).toEqual([])
  }, 30_000)
})
