// The finished grave, read-only: the ancestor's portrait, the grave's rows, the recorded route
// with its markers and stations, the path statistics, and the ways on to navigation, sharing, the
// site media, the ancestor photos and the worship record. A share link opens it too.
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import type { GraveDetail } from '@/api/grave.types'
import { resolveMediaUrl } from '@/api/media-url'
import {
  GRAVE_PAGES, buildGravePageUrl, graveAncestorPhotos, graveRowIcons, graveSiteMediaCounts, graveSiteRecord, pickGraveRecord,
} from '@/features/grave'
import { useGraveRouteMap } from '@/features/grave/use-grave-route-map'
import { useGraveView } from '@/features/grave/use-grave-view'
import { onPageLoad } from '@/platform/pages'

import { toast } from '@/platform/ui'
import { backOrRedirect } from '@/router/leave-page'
import { useFamilyStore } from '@/store/family'
import { useUserStore } from '@/store/user'
import { showsManageEntry, siteDetailFields } from './site-detail-view'
import { pages } from '@/router/pages'
import { push, redirect, withQuery } from '@/router/navigate'

const PAGES = {
  navigationStart: pages.ancestralGraveNavigationStart,
  shareRoute: pages.ancestralGraveShareRoute,
  siteInfoComplete: pages.ancestralGraveSiteInfoComplete,
  siteMedia: pages.ancestralGraveSiteMedia,
  ancestorPhotos: pages.ancestralGraveAncestorPhotos,
  worshipRecord: pages.ancestralGraveWorshipRecord,
} as const
const MISSING = '缺少坟位信息'

export function useSiteDetail() {
  const family = useFamilyStore()
  const user = useUserStore()
  const grave = useGraveView()
  const { loading, failed, load } = grave
  // The ids the query gave, completed by the reply (a share link names only its code).
  const ids = reactive({ gravesId: grave.gravesId, pathId: grave.pathId, shareCode: grave.shareCode })
  // Both stay null until a record arrives. They are inputs of `showsManage`, which is worked out
  // again when they change.
  const owner = reactive({ creatorUid: null as number | null, familyId: null as number | null })
  const recorder = ref<{ name: string; avatar: string } | null>(null)
  // Built from nulls at first, so `rows` and the map's label have a complete object to read before
  // the reply.
  const fields = ref(siteDetailFields(null, null))
  const ancestorPhotos = shallowRef<string[]>([])
  const sitePhotos = shallowRef<string[]>([])
  const routePhotos = shallowRef<string[]>([])

  // The start label is fixed, but the grave's name comes with the reply, so that one is a getter.
  const map = useGraveRouteMap({ startLabel: '起点', graveLabel: () => fields.value.graveName })

  const markerCount = computed(() => map.records.value.length)
  const photoCount = ref(0)
  // Its inputs arrive at different times: the family list from the store, the creator and family
  // from the reply, the share code from the query. Being computed, the answer follows whichever
  // comes last.
  const showsManage = computed(() =>
    showsManageEntry({
      familyId: owner.familyId,
      families: family.familyList,
      shareCode: ids.shareCode,
      creatorUid: owner.creatorUid,
      uid: user.userInfo.uid,
    }),
  )
  // The order matters: each row takes its icon from `graveRowIcons` by position, so adding or
  // moving a row means changing that list too.
  const rows = computed(() => [
    { text: `坟墓称呼：${fields.value.graveName}` },
    { text: `修建时间：${fields.value.buildYear}` },
    { text: `坟墓朝向：${fields.value.orientation}`, link: true },
    { text: `位置：${fields.value.region}` },
    { text: `具体位置：${fields.value.address}`, wraps: true },
    { text: `周边环境：${fields.value.surroundings}`, wraps: true },
  ].map((row, index) => {
    // Splits at the first full-width colon, so colons inside a value survive. In "位置：甲：乙" the
    // colon is at index 2, giving the label "位置：" and the value "甲：乙". Each text above must
    // therefore keep its full-width colon.
    const at = row.text.indexOf('：')
    return { ...row, label: row.text.slice(0, at + 1), value: row.text.slice(at + 1), icon: graveRowIcons[index] }
  }))
  function applyDetail(detail: GraveDetail): void {
    const record = pickGraveRecord(detail, ids.gravesId)
    // Without a matching record nothing is touched, and whatever was shown before stays.
    if (!record) return
    owner.creatorUid = record.uid ?? null
    owner.familyId = record.familyId ?? null
    const name = (record.nickName ?? '').trim()
    const avatar = resolveMediaUrl(record.avatar ?? '')
    // The recorder appears only with both a name and a picture; a blank name counts as missing
    // because it was trimmed.
    recorder.value = name && avatar ? { name, avatar } : null
    // Merged once from the record and the whole reply; the site photos, the route photos and the
    // photo count below are all taken from this one result.
    const site = graveSiteRecord(record, detail)
    sitePhotos.value = site.sitePhotos.map((photo) => photo.url)
    ancestorPhotos.value = graveAncestorPhotos(record)
    routePhotos.value = site.route.photos.map((photo) => photo.url)
    photoCount.value = graveSiteMediaCounts(site).photos
    // Must precede `map.apply`, whose grave label reads `fields.value.graveName`.
    fields.value = siteDetailFields(record, detail.path)
    map.apply(detail, ids.gravesId)
  }

  // Not immediate: it fires when `grave.detail` changes, so a successful retry through `load`
  // fills the page by the same path as the first load. An empty detail is passed over.
  watch(grave.detail, (detail) => {
    if (detail) applyDetail(detail)
  })

  onPageLoad((query) => {
    // Hands the query to the shared grave view, whose refs `ids` wraps. `reactive` unwraps them,
    // so `ids.gravesId` reads as a plain, current value.
    grave.open(query)
    grave.loadViewerFamilies()
  })

  function onBack(): void {
    backOrRedirect(GRAVE_PAGES.list)
  }

  /** Runs `open` with the grave's id, or says that the grave is unknown. */
  function withGrave(open: (gravesId: number) => void): () => void {
    // The check sits inside the returned function, so it runs at the tap. The handlers are built
    // during setup, when the id may not be known yet.
    return () => {
      if (!ids.gravesId) {
        toast({ title: MISSING })
        return
      }
      open(ids.gravesId)
    }
  }

  // Built anew for each link, so it carries ids that the reply completed later.
  const graveIds = () => ({ gravesId: ids.gravesId, pathId: ids.pathId })
  const openNavigation = () => void push(withQuery(PAGES.navigationStart, { id: ids.gravesId, gravesId: ids.gravesId, pathId: ids.pathId }))
  const openShare = withGrave(() => void push(buildGravePageUrl(PAGES.shareRoute, graveIds())))
  // The same ids as the other links, plus the mode that opens the form for viewing.
  const openOrientation = withGrave(() => void push(buildGravePageUrl(PAGES.siteInfoComplete, { mode: 'view', ...graveIds() })))
  const openSiteMedia = withGrave((gravesId) => void push(withQuery(PAGES.siteMedia, { gravesId, pathId: ids.pathId })))
  const openWorshipRecord = withGrave((gravesId) => void push(withQuery(PAGES.worshipRecord, { gravesId, pathId: ids.pathId })))
  const openManage = () => {
    // Without an id this does nothing and shows no toast, unlike the handlers made by `withGrave`.
    if (ids.gravesId) void redirect(buildGravePageUrl(GRAVE_PAGES.detail, graveIds()))
  }
  function openAncestorPhotos(): void {
    // Either key is enough here, so a visitor with just a share code gets through. That is why
    // `withGrave`, which insists on the id, is not used.
    if (!ids.gravesId && !ids.shareCode) {
      toast({ title: MISSING })
      return
    }
    void push(withQuery(PAGES.ancestorPhotos, { gravesId: ids.gravesId, shareCode: ids.shareCode || undefined }))
  }

  function locate(): void {
    // `locateGrave` both moves the map and answers whether it could; the toast follows that
    // answer.
    if (map.locateGrave()) toast({ title: '已定位到坟位' })
    else toast({ title: '该坟位暂无坐标' })
  }

  return {
    loading, failed, load, fields, recorder, ancestorPhotos, sitePhotos, routePhotos, map, markerCount, photoCount, showsManage, rows,
    onBack, openNavigation, openShare, openOrientation, openSiteMedia, openWorshipRecord, openManage, openAncestorPhotos, locate,
  }
}
