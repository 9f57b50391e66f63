// The system back closes the Vant popup or overlay on top before it leaves the page. Vant mounts
// its function-API dialogs, previews and sheets in apps of their own, out of reach of any plugin of
// ours; so the setup of Vant's Popup and Overlay is wrapped once, and every instance, wherever it
// is mounted, holds the back press while it shows. Back then does what a tap beside it does (or
// its close icon, or a dialog's cancel), so its owner closes it the way it already knows.
import { getCurrentInstance, inject, onScopeDispose, watch, type ComponentInternalInstance, type SetupContext } from 'vue'
import { Overlay, Popup } from 'vant'
import { holdBackPress } from './pages/held-overlays'
import { PAGE_KEY } from './pages/lifecycle'

type Props = Record<string, unknown>
type Setup = (props: Props, context: SetupContext) => unknown
interface Wrappable {
  setup?: Setup
}

/** Popups no one closes by hand: a toast or a notice goes by itself and must not swallow a back. */
const SELF_CLOSING_OWNERS = new Set(['van-toast', 'van-notify'])

const ownerOf = (instance: ComponentInternalInstance | null) => instance?.parent ?? null
const nameOf = (instance: ComponentInternalInstance | null) => instance?.type.name

/** Popup's own close: its `beforeClose` may hold it open. */
function closePopup(props: Props, context: SetupContext): void {
  const hide = () => context.emit('update:show', false)
  const guard = props.beforeClose
  if (typeof guard !== 'function') return hide()
  const answer: unknown = guard()
  if (answer && typeof (answer as PromiseLike<unknown>).then === 'function') {
    ;(answer as PromiseLike<unknown>).then((allowed) => allowed && hide(), () => undefined)
  } else if (answer) {
    hide()
  }
}

function dismissPopup(props: Props, context: SetupContext, instance: ComponentInternalInstance | null): void {
  const owner = ownerOf(instance)
  if (nameOf(owner) === 'van-dialog' && owner) {
    // As its cancel button: the dialog hides and its caller hears "cancel".
    owner.emit('update:show', false)
    const callback = owner.props.callback
    if (typeof callback === 'function') callback('cancel')
    return
  }
  if (props.closeOnClickOverlay) {
    context.emit('clickOverlay')
    closePopup(props, context)
  } else if (props.closeable) {
    context.emit('clickCloseIcon')
    closePopup(props, context)
  } else {
    // A popup that a tap beside it does not close tells its owner, who decides (an editor sheet
    // that is saving stays).
    context.emit('clickOverlay')
  }
}

function holdWhileShown(props: Props, dismiss: () => void): void {
  const page = inject(PAGE_KEY, undefined)
  let release: (() => void) | null = null
  const free = () => {
    release?.()
    release = null
  }
  watch(
    () => Boolean(props.show),
    (shown) => {
      if (shown && !release) release = holdBackPress(dismiss, page)
      else if (!shown) free()
    },
    { immediate: true },
  )
  onScopeDispose(free)
}

function wrapSetup(component: Wrappable, hold: (props: Props, context: SetupContext, instance: ComponentInternalInstance | null) => void): void {
  const setup = component.setup
  if (!setup) throw new Error('vant-back-dismiss: the component has no setup to wrap')
  component.setup = function (this: unknown, props, context) {
    hold(props, context, getCurrentInstance())
    return setup.call(this, props, context)
  }
}

let installed = false

/** Run once before the first popup shows. */
export function installVantBackDismiss(): void {
  if (installed) return
  installed = true
  wrapSetup(Popup as unknown as Wrappable, (props, context, instance) => {
    if (SELF_CLOSING_OWNERS.has(nameOf(ownerOf(instance)) ?? '')) return
    holdWhileShown(props, () => dismissPopup(props, context, instance))
  })
  wrapSetup(Overlay as unknown as Wrappable, (props, context, instance) => {
    // A popup's own dimmed background: the popup holds the back.
    if (nameOf(ownerOf(instance)) === 'van-popup') return
    holdWhileShown(props, () => context.emit('click'))
  })
}
