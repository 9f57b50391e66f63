// Bank cards bound to each user: two for the test account (a company account and a personal one
// whose number was stored in groups), a long list for 黄德昌, none for anyone else.
import { defineSlice } from '../world'
import type { BankCard } from '@/api/wallet.types'

export type MockBankCard = Required<BankCard>

declare module '../world' {
  interface World {
    /** uid → the user's cards as the list answers them, newest first. */
    bankCards: Record<number, MockBankCard[]>
    /** The next id a bound card gets. */
    nextBankCardId: number
  }
}

const BANKS = ['中国工商银行', '中国建设银行', '中国农业银行', '中国银行', '招商银行'] as const

/**
 * 25 cards of 黄德昌; the stored list holds the 20th twice, as a back end whose list moved
 * between two page requests answers it: page 2 starts with the last row of page 1.
 */
function huangCards(): MockBankCard[] {
  const cards = Array.from({ length: 25 }, (_, index): MockBankCard => ({
    id: 301 + index,
    typeCateId: index % 4 === 0 ? 1 : 2,
    bankName: BANKS[index % BANKS.length],
    bankBranchName: `泉州${['丰泽', '鲤城', '洛江', '泉港', '晋江'][index % 5]}支行`,
    realName: index % 4 === 0 ? '江夏黄氏宗亲会' : '黄德昌',
    bankAccount: `62220215${String(10000000 + index * 7919).padStart(11, '0')}`,
  }))
  return [...cards.slice(0, 20), cards[19], ...cards.slice(20)]
}

defineSlice('bankCards', () => ({
  1: [
    {
      id: 101, typeCateId: 1, bankName: '中国工商银行', bankBranchName: '泉州晋江支行',
      realName: '林氏宗亲会', bankAccount: '6222021408001234567',
    },
    {
      id: 102, typeCateId: 2, bankName: '中国建设银行', bankBranchName: '',
      realName: '林晓', bankAccount: '6217 0012 3456 7890 123',
    },
  ],
  8: huangCards(),
}))

defineSlice('nextBankCardId', () => 1001)
