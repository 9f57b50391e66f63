// Bank cards as the page shows them, and the binding form's checks and body.
import type { BankCard, BindBankCardBody } from '@/api/wallet.types'
import { isValidPhone } from '@/auth/sign-in-rules'
import type { PageChunk } from '@/hooks/use-paged-list'
import { maskCardNumber } from '@/utils/mask-card-number'

export const bankCardPageSize = 20
export const companyAccount = 1
export const personalAccount = 2

export const accountTypes = [
  { id: companyAccount, label: '对公' },
  { id: personalAccount, label: '对私' },
] as const

export interface BankCardView {
  id: number | undefined
  bankName: string
  typeLabel: string
  maskedNumber: string
  branch: string
  holder: string
}

const shown = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

export function bankCardView(card: BankCard): BankCardView {
  return {
    id: card.id,
    bankName: shown(card.bankName) || '银行卡',
    typeLabel: card.typeCateId === companyAccount ? '对公' : '对私',
    maskedNumber: maskCardNumber(card.bankAccount),
    branch: shown(card.bankBranchName) || '-',
    holder: shown(card.realName) || '-',
  }
}

/**
 * The list goes on while the page asked is below `totalPage` (a reply without one counts as one
 * page) and that page brought rows.
 */
export function bankCardChunk(page: number, reply: { list?: BankCard[] | null; totalPage?: number | string | null } | null): PageChunk<BankCard> {
  const list = Array.isArray(reply?.list) ? reply.list : []
  const pages = Number(reply?.totalPage ?? 1)
  const totalPage = Number.isFinite(pages) ? pages : 1
  return { list, ended: !(page < totalPage && list.length > 0) }
}

/** The add-card form: the fields of a binding, as typed. */
export type BankCardForm = BindBankCardBody

export const emptyBankCardForm = (): BankCardForm => ({
  typeCateId: personalAccount, bankName: '', bankBranchName: '', realName: '', phone: '', bankAccount: '', code: '',
})

export const phoneProblem = '请输入正确的银行预留手机号'

const withoutBlanks = (value: string): string => value.replace(/\s/g, '')

/** The first problem of the form, in the order the user fills it; "" when it may be sent. */
export function bankCardFormProblem(form: BankCardForm): string {
  if (!form.bankName.trim()) return '请输入银行名称'
  if (!form.bankBranchName.trim()) return '请输入开户行支行'
  if (!form.realName.trim()) return '请输入开户名'
  if (!isValidPhone(form.phone.trim())) return phoneProblem
  if (!withoutBlanks(form.bankAccount)) return '请输入银行卡号'
  if (!form.code.trim()) return '请输入短信验证码'
  return ''
}

export function bindBankCardBody(form: BankCardForm): BindBankCardBody {
  return {
    typeCateId: form.typeCateId,
    bankName: form.bankName.trim(),
    bankBranchName: form.bankBranchName.trim(),
    realName: form.realName.trim(),
    phone: form.phone.trim(),
    bankAccount: withoutBlanks(form.bankAccount),
    code: form.code.trim(),
  }
}
