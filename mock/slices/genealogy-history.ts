// The changes made to genealogy people, newest last, as the record edits note them.
import { defineSlice } from '../world'

export interface MockGenealogyHistoryEntry {
  memberId: number
  operationType: number
  operationSource: number
  fullName: string
  createTime: string
}

declare module '../world' {
  interface World {
    genealogyHistory: MockGenealogyHistoryEntry[]
  }
}

defineSlice('genealogyHistory', () => [])
