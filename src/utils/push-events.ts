/** Native events of the push service. */
export const pushEvents = { message: 'push:message', newPath: 'push:newPath' } as const

export type PushEventName = (typeof pushEvents)[keyof typeof pushEvents]
