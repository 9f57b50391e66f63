// Message records as the back end gives them.

export interface MessageType {
  id: number
  name: string
  /** Missing counts as 0. */
  unreadCount?: number
}
