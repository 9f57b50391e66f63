// The bound cards, 20 a page: the bank card page and the wallet's withdrawal sheet read the same
// list. Every reset shows the loading block, even over cards shown before; a failed next page is
// quiet and the next scroll to the end asks for it again. The load started last wins.
import { apiUserUserBankCardList } from '@/api/wallet'
import type { BankCard } from '@/api/wallet.types'
import { usePagedList, type PagedList } from '@/hooks/use-paged-list'
import { bankCardChunk, bankCardPageSize } from './bank-card-model'

/** `pageHooks: false` on a page whose scroll pages another list (the wallet's sheet reads page 1 only). */
export function useBankCardList({ pageHooks = true }: { pageHooks?: boolean } = {}): PagedList<BankCard> {
  return usePagedList<BankCard>({
    pageHooks,
    load: async (page, limit, signal) => bankCardChunk(page, await apiUserUserBankCardList({ params: { page, limit }, options: { signal } })),
    end: 'flag',
    size: bankCardPageSize,
    idOf: (card) => card.id,
    quietMoreFailure: true,
    texts: { idle: '上拉加载更多', ended: '没有更多银行卡了', empty: '暂无银行卡' },
  })
}
