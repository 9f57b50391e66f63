// The app-wide event after a vote was created, edited or voted on: open vote lists reload.
declare module '@/platform/pages/event-bus' {
  interface BusEvents {
    'council-vote-updated': undefined
  }
}

export {}
