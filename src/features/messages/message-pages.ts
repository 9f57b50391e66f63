// The pages of the inbox, as other pages open them.
import { pages } from '@/router/pages'
export const messagesTabPage = pages.messages
export const messageDetailPage = pages.messageDetail
