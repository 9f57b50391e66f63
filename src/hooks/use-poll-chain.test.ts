/*
 * Drives the poll chain inside a mounted page on fake timers, with no server behind it. Each fetch
 * parks its resolve and reject in `polls`, so a test decides when and how a poll ends, while
 * `replies` collects what the chain hands to onReply. A test follows a job, moves the clock with
 * `tick`, settles the parked poll, then checks how many polls left and which replies got through.
 */
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { EndpointOptions } from '@/api/types'
import { setSessionPort, sessionPort } from '@/api/session'
import { relaunch } from '@/platform/pages'
import { openPage } from '@/test/mount-page'
import { usePollChain, type PollChain } from './use-poll-chain'

interface Job {
  id: number
  status: 'RUNNING' | 'DONE'
}

const running = (id: number): Job => ({ id, status: 'RUNNING' })

/** Each poll waits here until the test answers it. */
let polls: { id: string | number; options: EndpointOptions; answer: (job: Job) => void; fail: (failure: unknown) => void }[] = []
let replies: Job[] = []
/**
 * Set by PollPage's setup, so it is usable only once beforeEach has opened the page.
 */
let chain: PollChain<Job>

const PollPage = defineComponent({
  setup() {
    chain = usePollChain<Job>({
      periodMs: 3000,
      idOf: (job) => job.id,
      inProgress: (job) => job.status === 'RUNNING',
      fetch: (id, options) => new Promise((resolve, reject) => polls.push({ id, options, answer: resolve, fail: reject })),
      onReply: (job) => void replies.push(job),
    })
    return () => h('div', 'poll')
  },
})
const blank = { path: 'test/blank', title: '空页', load: async () => defineComponent({ render: () => h('div') }) }
const pollPage = { path: 'test/poll', title: '轮询', load: async () => PollPage }

/**
 * Flushing after the clock moves lets the code behind an awaited fetch run, which is where the
 * chain starts its next timer.
 */
async function tick(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(async () => {
  vi.useFakeTimers()
  polls = []
  replies = []
  await openPage('/test/poll', [blank, pollPage])
  // Without a token the chain only restarts its timer and never calls fetch, so `polls` would stay
  // empty.
  setSessionPort({ ...sessionPort(), token: () => 'token-1' })
})
afterEach(() => {
  setSessionPort(null)
  vi.useRealTimers()
})

describe('usePollChain', () => {
  it('polls quietly a period after each reply while the task runs, then stops', async () => {
    chain.follow(running(1))
    await tick(2999)
    expect(polls).toHaveLength(0)
    await tick(1)
    expect(polls.map((poll) => poll.id)).toEqual([1])
    expect(polls[0]!.options).toMatchObject({ hideErrorToast: true, quietNetworkFailure: true })
    // The period counts from the reply, however long the reply took.
    await tick(5000)
    // The poll left at 3000 ms and is answered at 8000, so the next is due at 11000; a period
    // counted from the sending would have fired at 6000.
    polls[0]!.answer({ id: 1, status: 'RUNNING' })
    await tick(2999)
    expect(polls).toHaveLength(1)
    await tick(1)
    polls[1]!.answer({ id: 1, status: 'DONE' })
    await tick(9000)
    expect(polls).toHaveLength(2)
    expect(replies.map((job) => job.status)).toEqual(['RUNNING', 'DONE'])
  })

  it('follows only a task with an id in progress', async () => {
    chain.follow({ id: 2, status: 'DONE' })
    // The cast gets a missing id past the type, so the id check is what refuses this running job.
    chain.follow({ id: undefined as never, status: 'RUNNING' })
    chain.follow(null)
    await tick(9000)
    expect(polls).toHaveLength(0)
  })

  // What each page action does to the chain: submit, retry and opening an in-progress row follow
  // another task; cancel and confirm stop it.
  it.each<[string, () => void, number[]]>([
    ['submit (another task followed)', () => chain.follow(running(9)), [9]],
    ['retry (the failed task followed again)', () => chain.follow(running(1)), [1]],
    ['opening an in-progress row', () => chain.follow(running(7)), [7]],
    ['cancel (stopped)', () => chain.stop(), []],
    ['confirm (stopped)', () => chain.stop(), []],
  ])('drops a reply that comes back after %s', async (_name, act, nextPolls) => {
    chain.follow(running(1))
    await tick(3000)
    // Acts while the first poll is still unanswered. The retry case follows the same id 1, so the
    // old reply can be told apart only by its generation, not by its id.
    act()
    polls[0]!.answer({ id: 1, status: 'DONE' })
    await tick(3000)
    expect(replies).toEqual([])
    // The first poll left before the action, so only those after it count.
    expect(polls.slice(1).map((poll) => poll.id)).toEqual(nextPolls)
  })

  it('asks again after the period for the task as it was when a poll fails', async () => {
    chain.follow(running(3))
    await tick(3000)
    polls[0]!.fail({ errMsg: 'request:fail', reason: 'network' })
    await tick(3000)
    polls[1]!.fail({ statusCode: 500, data: { code: 500 } })
    await tick(3000)
    expect(polls.map((poll) => poll.id)).toEqual([3, 3, 3])
    expect(replies).toEqual([])
  })

  it('ends the chain on a 401, by status or by code', async () => {
    chain.follow(running(4))
    await tick(3000)
    // The status is 200 here and the 401 sits in the body; either place alone ends the chain.
    polls[0]!.fail({ statusCode: 200, data: { code: 401 } })
    await tick(9000)
    expect(polls).toHaveLength(1)
    // A 401 stops only the chain it came to, so a later follow polls again.
    chain.follow(running(5))
    await tick(3000)
    polls[1]!.fail({ statusCode: 401, data: '' })
    await tick(9000)
    expect(polls).toHaveLength(2)
  })

  it('sends nothing while no token is held, and goes on once there is one', async () => {
    setSessionPort({ ...sessionPort(), token: () => '' })
    chain.follow(running(6))
    // The timer fires at 3000, 6000 and 9000 ms and starts again each time without a fetch, so the
    // token set next is picked up at 12000.
    await tick(9000)
    expect(polls).toHaveLength(0)
    setSessionPort({ ...sessionPort(), token: () => 'token-2' })
    await tick(3000)
    expect(polls.map((poll) => poll.id)).toEqual([6])
  })

  it('ends with the page: a poll under way is aborted and dropped, and no further poll leaves', async () => {
    chain.follow(running(8))
    await tick(3000)
    const under = polls[0]!
    await relaunch('/test/blank')
    await flushPromises()
    expect(under.options.signal?.aborted).toBe(true)
    // A job still running would schedule another poll if this reply were taken, so the count below
    // also proves the drop.
    under.answer(running(8))
    await tick(9000)
    expect(polls).toHaveLength(1)
    expect(replies).toEqual([])
  })
})
