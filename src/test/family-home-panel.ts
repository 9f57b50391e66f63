// Mounts the family home panel on its own for a test, and takes it away after the test, once
// the visit's last replies have come in (call before `useSignedInVisit`, whose after-hook runs first).
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach } from 'vitest'
import { freshStores } from './stores'
import FamilyHomePanel from '@/features/family/components/FamilyHomePanel.vue'

export type MountPanel = (props?: { embedded?: boolean }) => VueWrapper

export function useMountedPanel(): MountPanel {
  let mounted: VueWrapper | null = null
  afterEach(() => {
    // A test may have taken the panel away itself, to see what it releases.
    if (mounted && !mounted.vm.$.isUnmounted) mounted.unmount()
    mounted = null
  })
  return (props = {}) => {
    mounted = mount(FamilyHomePanel, { props, attachTo: document.body, global: { plugins: [freshStores()] } })
    return mounted
  }
}
