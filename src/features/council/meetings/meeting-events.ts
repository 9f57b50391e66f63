// The app-wide event after a meeting was created, joined or saved: open meeting lists reload.
declare module '@/platform/pages/event-bus' {
  interface BusEvents {
    'council-meeting-created': undefined
  }
}

export {}
