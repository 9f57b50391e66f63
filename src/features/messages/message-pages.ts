// The pages of the inbox, as other pages open them.
export const messagesTabPage = '/pages/message/messages'
export const messageDetailPage = '/pagesA/message/message-detail'
