// The toast on Vant's function API, its own chunk: ui.ts loads it with the first toast, since a
// first screen seldom shows one.
export { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
