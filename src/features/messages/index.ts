// The messages feature's public face: the pages a message leads to.
export { messagesTabPage, messageDetailPage } from './message-pages'
