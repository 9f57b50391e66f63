/*
 * Pins down how bank card records are shown, when their paging stops and what the binding form
 * accepts and sends. Plain values go straight into the model functions, so no page or request is
 * involved. The form cases start from one valid form and spread a change over a copy, so they do
 * not affect one another.
 */
import { describe, expect, it } from 'vitest'
import { bankCardChunk, bankCardFormProblem, bankCardView, bindBankCardBody, emptyBankCardForm, type BankCardForm } from './bank-card-model'

/**
 * The padding is deliberate data: the form must pass its checks with it, and the body test below
 * shows it removed.
 */
const filled: BankCardForm = {
  typeCateId: 1,
  bankName: ' 中国银行 ',
  bankBranchName: ' 城东支行 ',
  realName: ' 林晓 ',
  phone: ' 13900001111 ',
  bankAccount: ' 6216 6100 0001 2345 ',
  code: ' 246810 ',
}

describe('the bank card view', () => {
  // Only type 1 reads as a company account; 2, 7 and a missing type all read personal. Blank texts
  // count as missing, and a number of just four digits appears whole.
  it.each([
    ['a company account', { id: 1, typeCateId: 1, bankName: '招商银行', bankBranchName: '泉州分行', realName: '林氏宗亲会', bankAccount: '6225880112345678' },
      { bankName: '招商银行', typeLabel: '对公', maskedNumber: '**** **** **** 5678', branch: '泉州分行', holder: '林氏宗亲会' }],
    ['a personal account', { id: 2, typeCateId: 2, bankName: '中国银行', bankAccount: '1234' },
      { bankName: '中国银行', typeLabel: '对私', maskedNumber: '1234', branch: '-', holder: '-' }],
    ['an account type of any other value', { id: 3, typeCateId: 7, bankName: '  ', bankBranchName: ' ', realName: '' },
      { bankName: '银行卡', typeLabel: '对私', maskedNumber: '****', branch: '-', holder: '-' }],
    ['a record with nothing in it', {}, { bankName: '银行卡', typeLabel: '对私', maskedNumber: '****', branch: '-', holder: '-' }],
  ])('%s', (_name, card, shown) => {
    // `toMatchObject` leaves the view's `id` unchecked, since the expected objects do not name it.
    expect(bankCardView(card)).toMatchObject(shown)
  })
})

describe('the end of the card list', () => {
  const rows = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index + 1 }))
  // Going on takes both a page below the total and at least one row. Page 1 of "3" with 20 rows
  // goes on, as the text is read as 3; page 1 of 4 without rows ends, or an empty list would keep
  // asking.
  it.each([
    ['page 1 of 2 goes on', 1, { list: rows(20), totalPage: 2 }, false],
    ['page 2 of 2 ends', 2, { list: rows(5), totalPage: 2 }, true],
    ['a full page with totalPage 1 ends', 1, { list: rows(20), totalPage: 1 }, true],
    ['a reply without totalPage counts as one page', 1, { list: rows(20) }, true],
    ['totalPage as text is read', 1, { list: rows(20), totalPage: '3' }, false],
    ['a page without rows ends, whatever totalPage says', 1, { list: [], totalPage: 4 }, true],
    ['no reply at all ends', 1, null, true],
  ])('%s', (_name, page, reply, ended) => {
    expect(bankCardChunk(page, reply).ended).toBe(ended)
  })
})

describe('the binding form', () => {
  // Each case empties or spoils one field of a form whose earlier fields are all good, so the
  // problem shown is the first in the order the form asks for them.
  it.each([
    ['bank name blank', { bankName: '  ' }, '请输入银行名称'],
    ['branch blank', { bankBranchName: '' }, '请输入开户行支行'],
    ['holder blank', { realName: ' ' }, '请输入开户名'],
    ['phone beginning with 2', { phone: '23900001111' }, '请输入正确的银行预留手机号'],
    ['phone of ten digits', { phone: '1390000111' }, '请输入正确的银行预留手机号'],
    ['card number of blanks only', { bankAccount: '   ' }, '请输入银行卡号'],
    ['code blank', { code: ' ' }, '请输入短信验证码'],
    ['everything filled', {}, ''],
  ])('%s', (_name, change, problem) => {
    // The change is spread last, so it overrides the good value.
    expect(bankCardFormProblem({ ...filled, ...change })).toBe(problem)
  })

  it('names the first problem of an empty form', () => {
    // Branch and phone are both wrong here; the branch is reported because it is checked first.
    expect(bankCardFormProblem({ ...emptyBankCardForm(), bankName: '中国银行', phone: '2' })).toBe('请输入开户行支行')
  })

  it('sends trimmed texts and the card number without any white space', () => {
    // The card number loses its inner spaces too, while the other texts are only trimmed at their
    // ends.
    expect(bindBankCardBody(filled)).toEqual({
      typeCateId: 1, bankName: '中国银行', bankBranchName: '城东支行', realName: '林晓', phone: '13900001111', bankAccount: '6216610000012345', code: '246810',
    })
  })
})
