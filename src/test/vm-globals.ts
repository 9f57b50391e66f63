// The DOM test files run in a fresh VM context each (the `vmThreads` pool of vite.config.ts), which
// holds the page's globals but not all of Node's: the stand-in (MSW) needs a BroadcastChannel.
import { BroadcastChannel } from 'node:worker_threads'

globalThis.BroadcastChannel ??= BroadcastChannel as unknown as typeof globalThis.BroadcastChannel
