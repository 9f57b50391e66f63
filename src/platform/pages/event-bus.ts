// One app-wide event bus for events that are not between an opener and its page.
import mitt from 'mitt'

type Events = Record<string, unknown>

export const eventBus = mitt<Events>()
