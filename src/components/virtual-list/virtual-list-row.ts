// One drawn row of a virtual list. The row's content renders here, in the row's own render, rather
// than in the list's: when the list renders again as it scrolls, a row that kept its item, index and
// place is not rendered again; only the rows coming into sight are. What the content reads (the
// item, or the page's own state) is tracked by this row, so a change to it still redraws it.
import { defineComponent, h, onBeforeUnmount, type PropType, type VNodeChild } from 'vue'

/** The list's row slot, called with a row's scope. */
export type RowContent = (scope: { item: never; index: number }) => unknown

export default defineComponent({
  name: 'VirtualListRow',
  props: {
    item: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    /** The row's place as style text. */
    place: { type: String, required: true },
    /** The list's row slot. */
    content: { type: Function as PropType<RowContent>, default: undefined },
    /** Hands the row's element to the virtualiser when the row is drawn. */
    track: { type: Function as PropType<(element: unknown) => void>, required: true },
    /** Told the element the row drew into as the row goes. */
    release: { type: Function as PropType<(element: Element) => void>, default: undefined },
  },
  setup(props) {
    let drawnInto: Element | null = null
    const track = (element: unknown) => {
      drawnInto = element instanceof Element ? element : null
      props.track(element)
    }
    onBeforeUnmount(() => drawnInto && props.release?.(drawnInto))
    return () =>
      h('div', { ref: track, 'data-index': props.index, class: 'virtual-list__row', style: props.place }, [
        props.content?.({ item: props.item as never, index: props.index }) as VNodeChild,
      ])
  },
})
