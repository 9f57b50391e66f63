// The contact page: the service's phone, e-mail, WeChat id and hours from the user configuration,
// and the question list; the two load on their own.
import { computed, reactive } from 'vue'
import { defaultServicePhone } from '@/config/settings'
import { dial, setClipboardText } from '@/platform/device'
import { log } from '@/platform/log'
import { onPageLoad, usePageScope } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { pages } from '@/router/pages'
import { push } from '@/router/navigate'
import { useSystemStore } from '@/store/system'
import { contactMethodsOf, dialNumberOf, flattenUserConfig, pickContactDetails, type ContactDetails, type ContactMethod } from './contact-details'
import { useFaqRows } from './use-faq-rows'

/**
 * Passed to each log call here, so the entries of this page share one tag.
 */
const TAG = 'contact'

/**
 * The kinds whose tap copies their text, with the word put before "已复制". A kind left out of this
 * map does nothing when tapped, apart from "feedback", which tapMethod handles first.
 */
const COPIED: Partial<Record<ContactMethod['kind'], string>> = { email: '邮箱', wechat: '微信号' }

export function useContactService() {
  const scope = usePageScope()
  const system = useSystemStore()
  const { rows: faqs, openFaq } = useFaqRows()
  // Built from an empty list and the default phone, so the page has something to show before the
  // configuration arrives.
  const details = reactive<ContactDetails>(pickContactDetails([], defaultServicePhone))

  async function loadDetails(): Promise<void> {
    const known = system.userConfig
    // A stored configuration with at least one key is used without a request; an empty object
    // counts as not loaded yet and is fetched.
    const config = Object.keys(known).length > 0 ? known : await system.fetchUserConfig()
    // The object is filled in place because the page and the methods computed hold this same
    // reference. A configuration that arrives after the page is gone is dropped.
    if (scope.alive()) Object.assign(details, pickContactDetails(flattenUserConfig(config), defaultServicePhone))
  }

  onPageLoad(() => void loadDetails())

  const methods = computed(() => contactMethodsOf(details))

  async function callService(): Promise<void> {
    if (!details.phone) return toast({ title: '客服电话暂未配置' })
    try {
      await dial(dialNumberOf(details.phone))
    } catch (error) {
      log.info(TAG, 'dialling ended', error)
      toast({ title: '拨号已取消' })
    }
  }

  async function tapMethod(method: ContactMethod): Promise<void> {
    if (method.kind === 'feedback') {
      return void push(pages.helpFeedback).catch((error: unknown) => log.warn(TAG, 'help page not opened', error))
    }
    // Looking up the label also decides whether to copy: without one the clipboard stays
    // untouched.
    const label = COPIED[method.kind]
    if (!label) return
    try {
      await setClipboardText(method.text)
      toast({ title: `${label}已复制` })
    } catch (error) {
      log.warn(TAG, 'not copied', error)
      toast({ title: '复制失败' })
    }
  }

  const onlineService = (): void => toast({ title: '在线客服功能开发中' })

  return { details, methods, faqs, openFaq, callService, tapMethod, onlineService }
}
