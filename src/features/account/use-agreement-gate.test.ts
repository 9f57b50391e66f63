/*
 * Walks the agreement gate through its paths: run at once, ask and agree, ask and refuse. Each
 * test builds its own gate and plays the page's part by setting the tick box or calling the
 * modal's handlers. Mock actions show whether, and how often, the gated action ran.
 */
import { describe, expect, it, vi } from 'vitest'
import { useAgreementGate } from './use-agreement-gate'

describe('the agreement gate', () => {
  it('runs at once when the box is ticked', () => {
    const gate = useAgreementGate()
    const action = vi.fn()
    gate.agreed.value = true
    gate.runWithAgreement(action)
    expect(action).toHaveBeenCalledOnce()
    expect(gate.agreementVisible.value).toBe(false)
  })

  it('asks first when unticked, and "同意并继续" ticks the box and runs the last action once', () => {
    const gate = useAgreementGate()
    const first = vi.fn()
    const second = vi.fn()
    gate.runWithAgreement(first)
    // A second request replaces the first, since the gate holds a single waiting action; the first
    // is never run.
    gate.runWithAgreement(second)
    expect(gate.agreementVisible.value).toBe(true)
    expect(first).not.toHaveBeenCalled()

    gate.handleAgreed()
    expect(gate.agreementVisible.value).toBe(false)
    expect(gate.agreed.value).toBe(true)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
    // Agreeing again must not repeat the action: it is cleared before it runs, so the count stays
    // at one.
    gate.handleAgreed()
    expect(second).toHaveBeenCalledOnce()
  })

  it('"不同意" runs nothing, leaves the box unticked, and the next action asks again', () => {
    const gate = useAgreementGate()
    const action = vi.fn()
    gate.runWithAgreement(action)
    gate.handleDisagreed()
    expect(gate.agreementVisible.value).toBe(false)
    expect(gate.agreed.value).toBe(false)
    expect(action).not.toHaveBeenCalled()

    // Refusing is not remembered, so the same action opens the modal again.
    gate.runWithAgreement(action)
    expect(gate.agreementVisible.value).toBe(true)
  })

  // The box is read at the moment of each action, so an earlier tick gives no lasting consent.
  it('asks again once the box is unticked', () => {
    const gate = useAgreementGate()
    gate.agreed.value = true
    gate.agreed.value = false
    const action = vi.fn()
    gate.runWithAgreement(action)
    expect(action).not.toHaveBeenCalled()
    expect(gate.agreementVisible.value).toBe(true)
  })

  // Guards against the refs moving to module level, where one page's consent would count for the
  // next.
  it('keeps each gate to itself', () => {
    const login = useAgreementGate()
    login.agreed.value = true
    expect(useAgreementGate().agreed.value).toBe(false)
  })
})
