// Opening the genealogy creation dialog from a page, and taking its result: a family is needed
// first, the outcome is told in a toast, and a created book (id above 0) is handed to the page.
import { ref } from 'vue'
import { toast } from '@/platform/ui'
import { creationToast } from './genealogy-create'

export interface GenealogyCreationOptions {
  /** Whether the page has a family to create the book for. */
  hasFamily: () => boolean
  /** The page takes the new book. */
  created: (genealogyId: number) => void
}

export function useGenealogyCreation(options: GenealogyCreationOptions) {
  const visible = ref(false)
  return {
    /** The dialog's v-model. */
    visible,
    open(): void {
      if (!options.hasFamily()) {
        toast({ title: '请先创建家族' })
        return
      }
      visible.value = true
    },
    /** The dialog's `success` event. */
    onCreated(id: number, generationFailed: boolean): void {
      toast(creationToast(generationFailed))
      if (id > 0) options.created(id)
    },
  }
}
