// The council home's working: on every show it reloads the families, finds the council (or
// leaves for the family entry or the council creation), refreshes the caller's seat with the
// council detail and, beside it, the open votes and the latest feed, each settling on its own.
// The first council it loaded stays its council, also after a family switch.
import { computed, reactive, ref } from 'vue'
import { apiFamiliesCouncilDynamicList, apiFamiliesCouncilUpdate, apiFamiliesCouncilVoteList } from '@/api/council'
import type { Council, CouncilDynamic, CouncilVote } from '@/api/council.types'
import { errorMessageOf } from '@/api/errors'
import { usePagedList, type PagedList, type PageChunk } from '@/hooks/use-paged-list'
import { isAbortError } from '@/platform/http'
import { log } from '@/platform/log'
import { onPageShow, usePageScope } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { backOr } from '@/router/leave-page'
import { push, redirect, switchTab, withQuery } from '@/router/navigate'
import { positiveId } from '@/router/page-query'
import { pages, type PageUrl } from '@/router/pages'
import { useFamilyStore } from '@/store/family'
import { resolveFamilyEntry } from '@/features/family'
import { councilCardOf, councilHomeEntries, initialCouncilCard, pendingVoteRows, type CouncilHomeEntry, type PendingVoteRow } from './council-home'
import { refreshCouncilRole } from './council-role'

const TAG = 'councilHome'
const LATEST = 10
/** Votes in progress. */
const OPEN_VOTES = 0

export type CouncilHomeView = 'loading' | 'failed' | 'content'

interface SectionOptions<T> {
  /** The page's council; none before a load has used one. */
  councilId: () => number | undefined
  load: (councilId: number, signal: AbortSignal) => Promise<{ list?: T[] } | null>
  /** The rows stay while the section loads again (they go when it fails). */
  keepRows: boolean
  empty: string
}

/** A one-page section of the home: its own loading, failure and empty state. */
function useSection<T>({ councilId, load, keepRows, empty }: SectionOptions<T>): PagedList<T> {
  return usePagedList<T>({
    load: async (_page, _size, signal): Promise<PageChunk<T>> => {
      const id = councilId()
      if (!id) return { list: [], ended: true }
      const reply = await load(id, signal)
      return { list: Array.isArray(reply?.list) ? reply.list : [], ended: true }
    },
    end: 'flag',
    keepRowsOnReset: keepRows,
    pageHooks: false,
    texts: { empty },
  })
}

/** A save counts only when the reply says so: no data, false or an empty text is a refusal. */
const saved = (data: unknown): boolean => data !== undefined && data !== null && data !== false && data !== ''

export function useCouncilHome() {
  const store = useFamilyStore()
  const scope = usePageScope()

  /** The council this page shows, once a load has used one. */
  let pageCouncilId: number | undefined
  /** One load at a time: a show during a load sends nothing. */
  let running = false
  const loadedOnce = ref(false)
  const failed = ref(false)
  const card = ref(initialCouncilCard())
  const rulesText = ref('')
  const rules = reactive({ open: false, text: '', saving: false })

  const votes = useSection<CouncilVote>({
    councilId: () => pageCouncilId,
    load: (councilId, signal) =>
      apiFamiliesCouncilVoteList({ params: { councilId, status: OPEN_VOTES, page: 1, limit: LATEST }, options: { signal } }),
    keepRows: false,
    empty: '暂无待处理事项',
  })
  const feed = useSection<CouncilDynamic>({
    councilId: () => pageCouncilId,
    load: (councilId, signal) => apiFamiliesCouncilDynamicList({ params: { councilId, page: 1, limit: LATEST }, options: { signal } }),
    keepRows: true,
    empty: '暂无动态',
  })
  const voteRows = computed<PendingVoteRow[]>(() => pendingVoteRows(votes.items.value))

  const view = computed<CouncilHomeView>(() => (failed.value ? 'failed' : loadedOnce.value ? 'content' : 'loading'))

  function applyCouncilDetail(detail: Council | null): void {
    rulesText.value = typeof detail?.purpose === 'string' ? detail.purpose : ''
    card.value = councilCardOf(detail, store.currentFamily)
  }

  async function loadCouncil(councilId: number): Promise<void> {
    pageCouncilId = councilId
    const detail = refreshCouncilRole(councilId, scope.signal)
    const lists = Promise.all([votes.reset(), feed.reset()])
    try {
      applyCouncilDetail(await detail)
      loadedOnce.value = true
    } catch (error) {
      // The REST client has shown its message; the seat stays none.
      if (!isAbortError(error)) {
        log.warn(TAG, 'council detail failed', errorMessageOf(error))
        failed.value = true
      }
    }
    await lists
  }

  async function loadCouncilHome(): Promise<void> {
    if (running) return
    running = true
    failed.value = false
    try {
      await store.fetchMyFamilies()
      if (!scope.alive()) return
      // Without a family, or without a council, the home gives way to the page that leads to one.
      if (!store.hasFamily) {
        await redirect(await resolveFamilyEntry())
        return
      }
      const councilId = pageCouncilId ?? positiveId(store.currentCouncilId)
      if (!councilId) {
        await redirect(pages.createCouncil)
        return
      }
      await loadCouncil(councilId)
    } catch (error) {
      log.warn(TAG, 'council home failed', errorMessageOf(error))
      if (scope.alive()) failed.value = true
    } finally {
      running = false
    }
  }

  onPageShow(() => void loadCouncilHome())

  function retrySection(section: PagedList<unknown>): void {
    if (pageCouncilId) void section.retry()
  }

  function openRules(): void {
    rules.text = rulesText.value
    rules.open = true
  }

  /** Closing discards the edit; nothing closes the dialog while it saves. */
  function closeRules(): void {
    if (!rules.saving) rules.open = false
  }

  async function saveCouncilRules(): Promise<void> {
    const councilId = pageCouncilId
    if (rules.saving || !councilId) return
    rules.saving = true
    const purpose = rules.text
    try {
      const reply = await apiFamiliesCouncilUpdate({ body: { councilId, purpose }, options: { signal: scope.signal } })
      if (!saved(reply)) {
        toast({ title: '保存失败，请重试', icon: 'none' })
        return
      }
      rulesText.value = purpose
      rules.open = false
      toast({ title: '保存成功', icon: 'success' })
    } catch {
      // The REST client has shown its message; the dialog keeps the edit.
    } finally {
      rules.saving = false
    }
  }

  function open(url: PageUrl): void {
    push(url).catch((error: unknown) => log.warn(TAG, `cannot open ${url}`, error))
  }

  function openEntry(entry: CouncilHomeEntry): void {
    if (entry.key === 'rules') openRules()
    else if (entry.url) open(entry.url)
  }

  function openVote(row: PendingVoteRow): void {
    if (row.id) open(withQuery(pages.voteDetail, { id: row.id, mode: 'view' }))
  }

  function goBack(): void {
    void backOr(() => switchTab(pages.index)).catch((error: unknown) => log.warn(TAG, 'cannot leave', error))
  }

  return {
    view, card, rules, rulesText, votes, voteRows, feed, entries: councilHomeEntries,
    loadCouncilHome, retrySection, openEntry, closeRules, saveCouncilRules, openVote, goBack,
    openAllVotes: () => open(pages.councilVotes),
    openAllDynamics: () => open(pages.councilDynamics),
  }
}
