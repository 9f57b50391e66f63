// The buyer's shipping addresses: the list (always fresh when shown), the default mark, deleting,
// and in select mode handing one address back to the page that opened the list.
import { ref } from 'vue'
import { apiUserAddressDefault, apiUserAddressDefaultSet, apiUserAddressDel, apiUserAddressList } from '@/api/mall'
import type { MallAddress } from '@/api/mall.types'
import type { PageResult } from '@/api/types'
import { usePagedList } from '@/hooks/use-paged-list'
import { back, onPageLoad, onPageShow, useOpenerChannel, usePageScope, type PageQuery } from '@/platform/pages'
import { modal, toast } from '@/platform/ui'
import { queryId, queryText } from '@/router/page-query'
import { openAddressEdit, selectAddressEvent } from '../mall-openers'

export const addressPageSize = 20

/**
 * Changes are not patched into the rows: after a successful change the list is loaded again, so
 * what it shows comes from the server.
 */
export function useAddressList() {
  const scope = usePageScope()
  const opener = useOpenerChannel()
  const selectMode = ref(false)
  const selectedId = ref<number | undefined>(undefined)

  const list = usePagedList<MallAddress>({
    size: addressPageSize,
    // The signal is the paged list's own, not the page scope's, so the list can abort a load by
    // itself.
    load: async (page, limit, signal) =>
      (await apiUserAddressList({ params: { pageParamRequest: { page, limit } }, options: { signal } })) as PageResult<MallAddress> | null,
    // A reply without a page count is one page.
    end: ({ chunk, page }) => page >= (Number(chunk.totalPage) || 1),
    idOf: (address) => address.id,
    moreRetries: true,
    texts: { idle: '上拉加载更多', ended: '没有更多地址了', empty: '暂无收货地址' },
  })

  async function markServerDefault(): Promise<void> {
    try {
      const reply = (await apiUserAddressDefault({ options: { signal: scope.signal } })) as MallAddress | null
      // The selection is checked again after the wait, because the buyer may have chosen an
      // address meanwhile, and that choice must win over the default.
      if (scope.alive() && selectedId.value === undefined && reply?.id) selectedId.value = reply.id
    } catch {
      // Nothing is marked then.
    }
  }

  onPageLoad((query: PageQuery) => {
    selectMode.value = queryText(query, 'select') === '1'
    selectedId.value = queryId(query, 'selectedId')
    // An id handed in by the opener takes precedence; the server's default is asked for only in
    // select mode without one.
    if (selectMode.value && selectedId.value === undefined) void markServerDefault()
  })

  // Also runs on return from the edit page, so a saved address appears without a message between
  // the pages.
  onPageShow(() => void list.reset())

  function choose(address: MallAddress): void {
    if (!selectMode.value) return
    selectedId.value = address.id
    // The address is sent before leaving, while this page and its channel still exist; a failed
    // back() is ignored because the opener already has it.
    opener.emit(selectAddressEvent, address)
    void back().catch(() => undefined)
  }

  async function makeDefault(address: MallAddress): Promise<void> {
    // An address that is already the default, or has no id, sends no request.
    if (address.isDefault || !address.id) return
    try {
      await apiUserAddressDefaultSet({ params: { id: address.id } })
      toast({ title: '已设为默认', icon: 'none' })
      // The toast appears even if the page has closed; only the reload needs a live page.
      if (scope.alive()) void list.reset()
    } catch {
      // The REST client has shown why; the list stays as it was.
    }
  }

  async function remove(address: MallAddress): Promise<void> {
    if (!address.id) return
    const answer = await modal({ title: '删除地址', content: '确定删除该收货地址吗？' })
    // Nothing is sent until the buyer confirms.
    if (!answer.confirm) return
    try {
      await apiUserAddressDel({ params: { id: address.id } })
      toast({ title: '已删除', icon: 'none' })
      if (scope.alive()) void list.reset()
    } catch {
      // As above.
    }
  }

  const edit = (address: MallAddress) => openAddressEdit(address.id)
  const create = () => openAddressEdit()

  return { list, selectMode, selectedId, choose, makeDefault, remove, edit, create }
}
