/*
 * Checks that a stored description is put into the rich text editor exactly once, whichever comes
 * first: the editor's ready event or the loaded record. The real editor is replaced by a double
 * whose ready event fires on demand and whose received contents are kept in a shared object. The
 * first case holds back the record, the second holds back ready, and the third shows that a new
 * activity writes nothing.
 */
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { world } from '@mock/world'
import { CREATE } from '@/features/activity/create/create-activity.testing'
import { openOver, visitAs } from '@/features/activity/lists/activity-lists.testing'
import { preloadPages } from '@/test/mount-page'
import { useSignedInVisit } from '@/test/signed-in-visit'

// An editor that says `ready` only when the test tells it to, and records what it was given.
const editor = vi.hoisted(() => ({ given: [] as string[], ready: undefined as (() => void) | undefined }))
vi.mock('@/components/ZqRichTextEditor.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      emits: ['ready', 'input'],
      setup(_, { emit, expose }) {
        // Being set also tells the tests that the page has mounted its editor.
        editor.ready = () => emit('ready')
        expose({
          // The one method that matters here; the others exist so that the page can call them
          // without an error.
          setContents: (html: string) => void editor.given.push(html),
          format: () => undefined,
          removeFormat: () => undefined,
          getContents: () => ({ html: '', text: '' }),
          insertImage: () => undefined,
        })
        return () => h('div', { class: 'editor-double' })
      },
    }),
  }
})

const server = useMockBackend()
const { settle } = useSignedInVisit(server)

beforeAll(() => preloadPages(CREATE))
// Without clearing ready, waiting for it would succeed at once with the previous test's closed
// editor.
beforeEach(() => {
  editor.given = []
  editor.ready = undefined
})

const stored = () => world().activities.find((item) => item.id === 45)!.content

describe('the description reaches the editor', () => {
  it('when the editor is ready before the record comes', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // After the wait the handler returns undefined, which makes msw pass the request on to the
    // mock backend's own detail handler.
    server.use(http.get(/\/client\/families\/activity\/detail\/45$/, async () => {
      await held
      return undefined
    }))
    visitAs('lin')
    await openOver(`${CREATE}?mode=edit&activityId=45`)
    await vi.waitFor(() => expect(editor.ready).toBeDefined())
    editor.ready!()
    await flushPromises()
    // The editor is ready but the record is not, so nothing may be written yet, not even an empty
    // text.
    expect(editor.given).toEqual([])
    release()
    await settle()
    expect(editor.given).toEqual([stored()])
  })

  it('when the record comes before the editor is ready', async () => {
    visitAs('lin')
    await openOver(`${CREATE}?mode=edit&activityId=45`)
    await settle()
    await vi.waitFor(() => expect(editor.ready).toBeDefined())
    // The reverse order: the record is loaded, and the page has to keep it until the editor can
    // take it.
    expect(editor.given).toEqual([])
    editor.ready!()
    await flushPromises()
    expect(editor.given).toEqual([stored()])
  })

  it('not at all for a new activity', async () => {
    visitAs('lin')
    await openOver(CREATE)
    await settle()
    await vi.waitFor(() => expect(editor.ready).toBeDefined())
    editor.ready!()
    await flushPromises()
    expect(editor.given).toEqual([])
  })
})
