// The changes made to genealogy people, newest last, as the record edits note them.
import { defineSlice } from '../world'

export interface MockGenealogyHistoryEntry {
  memberId: number
  operationType: number
  operationSource: number
  fullName: string
  remark?: string
  createTime: string
}

declare module '../world' {
  interface World {
    genealogyHistory: MockGenealogyHistoryEntry[]
  }
}

// The test account's own person (林晓, 3112): added, claimed, then edited twice.
defineSlice('genealogyHistory', () => [
  { memberId: 3112, operationType: 1, operationSource: 2, fullName: '林晓', remark: '光绪旧谱录入', createTime: '2023-03-20 10:12:00' },
  { memberId: 3112, operationType: 4, operationSource: 1, fullName: '林晓', createTime: '2023-03-21 09:05:00' },
  { memberId: 3112, operationType: 2, operationSource: 1, fullName: '林晓', remark: '补充学历与工作单位', createTime: '2024-06-02 21:40:00' },
  { memberId: 3101, operationType: 1, operationSource: 2, fullName: '林守义', remark: '光绪旧谱录入', createTime: '2023-03-20 10:00:00' },
])
