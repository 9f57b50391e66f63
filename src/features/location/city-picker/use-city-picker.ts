// The city picker's logic: the current city from the phone's location, the search over the
// national area tree, the map chooser, and the two remembered lists. A choice becomes the
// stored current city and region and goes back to the page that opened the picker.
import { computed, reactive, ref, shallowRef } from 'vue'
import { loadAreaTree } from '@/components/region-picker/area-tree-cache'
import { chooseLocation } from '@/platform/location-chooser'
import { back, currentPages, useOpenerChannel, usePageScope } from '@/platform/pages'
import { modal, toast } from '@/platform/ui'
import {
  formatFullAddress, getCurrentLocation, readCurrentCityName, resolveAddressCached, saveCurrentCityName,
  saveCurrentRegion, shortPlaceName,
} from '@/utils/location'
import {
  clearCityHistory, migrateCityLists, readCityHistory, readRecentCities, rememberInLists, type CityHistoryEntry,
} from './city-history'
import { buildCityList, cityLabel, completeChoice, searchCities, searchQuery, type AreaTreeNode, type CityChoice } from './city-list'

/** What the opener receives with `selectLocation`; fields the choice lacks are left out. */
export interface SelectLocationPayload {
  name: string
  province?: string
  city?: string
  district?: string
  longitude?: number
  latitude?: number
}

/**
 * Part of the agreement with the opening page: it has to listen under exactly this name.
 */
export const SELECT_LOCATION_EVENT = 'selectLocation'

/** The modal's text for a failed locate. */
export function locateFailureText(error: unknown): string {
  // Anything thrown that is neither an Error nor a text gives an empty message and so the hint
  // about permissions.
  const message = (error instanceof Error ? error.message : typeof error === 'string' ? error : '').trim()
  if (!message) return '定位失败，请检查定位权限'
  // A message naming 高德 is shown as it stands; others get a prefix, so "timeout" reads
  // "定位失败：timeout".
  return message.includes('高德') ? message : `定位失败：${message}`
}

/**
 * Label and history id never reach the opener. Empty region texts are left out, while coordinates
 * are tested by type, so a 0 would still be sent.
 */
function payloadOf(choice: CityChoice): SelectLocationPayload {
  const payload: SelectLocationPayload = { name: choice.name }
  for (const key of ['province', 'city', 'district'] as const) if (choice[key]) payload[key] = choice[key]
  for (const key of ['longitude', 'latitude'] as const) if (typeof choice[key] === 'number') payload[key] = choice[key]
  return payload
}

/**
 * Zero is refused along with NaN because Number('') and Number(null) are both 0, so a missing
 * coordinate can look like one.
 */
const usableCoordinate = (value: number) => Number.isFinite(value) && value !== 0

/**
 * Nothing is loaded until `open` is called. A successful locate only updates the current city
 * through setCurrentCity; a tap on the card, a map pick or a listed city goes through `choose`,
 * which also remembers the choice, tells the opener and leaves the page.
 */
export function useCityPicker() {
  const scope = usePageScope()
  const opener = useOpenerChannel()
  const locating = ref(false)
  const failed = ref(false)
  const current = reactive<{ name: string; label: string; longitude?: number; latitude?: number }>({ name: '', label: '' })
  const searchText = ref('')
  // Shallow, like the two lists below: the value has to be replaced as a whole, since a change
  // made inside it would not update the page.
  const tree = shallowRef<AreaTreeNode[]>([])
  const treeLoading = ref(false)
  const recent = shallowRef<CityChoice[]>([])
  const history = shallowRef<CityHistoryEntry[]>([])

  // Built once per tree: the search then only compares the texts made here.
  const cityList = computed(() => buildCityList(tree.value))
  const query = computed(() => searchQuery(searchText.value))
  const results = computed(() => (query.value ? searchCities(cityList.value, query.value) : []))
  // The wording for a search without results. An empty tree after loading reads as a failure,
  // which matches loadTree and retryTree: both allow another load in that state.
  const searchState = computed(() => {
    if (treeLoading.value) return '城市数据加载中…'
    return tree.value.length ? '未找到匹配的城市' : '城市数据加载失败，点击重试'
  })

  // Asked after waiting, so that an answer arriving once the page has gone doesn't change the
  // stored city or navigate.
  const left = () => !scope.alive()

  async function loadTree(): Promise<void> {
    // A filled tree is never loaded again, and a second call during a load does nothing.
    if (tree.value.length || treeLoading.value) return
    treeLoading.value = true
    try {
      const loaded = (await loadAreaTree()) as AreaTreeNode[]
      if (scope.alive()) tree.value = loaded
    } catch {
      // The REST client has told the user; the search offers a retry.
      tree.value = []
    } finally {
      treeLoading.value = false
    }
  }

  function setCurrentCity(choice: CityChoice): void {
    // Has to be worked out before the name is overwritten. With no earlier name, the first one
    // doesn't count as a change.
    const changed = Boolean(current.name) && current.name !== choice.name
    current.name = choice.name
    if (choice.label) current.label = choice.label
    if (choice.longitude !== undefined && choice.latitude !== undefined) {
      current.longitude = choice.longitude
      current.latitude = choice.latitude
    }
    saveCurrentCityName(choice.name)
    // A choice without a region but with another name must not leave the old region behind.
    if (choice.province || choice.city || choice.district || changed) {
      saveCurrentRegion({ province: choice.province ?? '', city: choice.city ?? '', district: choice.district ?? '' })
    }
  }

  // `silent` only holds back the modal; `failed` is set either way, and showAgain relies on it.
  async function locate(silent: boolean): Promise<void> {
    if (locating.value) return
    locating.value = true
    failed.value = false
    try {
      const fix = await getCurrentLocation({ withAddress: true })
      const address = fix.address
      const name = shortPlaceName(address) || formatFullAddress(address)
      // Coordinates without a name count as a failure: this goes to the catch below, so the
      // address error becomes the modal's text.
      if (!name) throw new Error(fix.addressError || '已获取坐标但未解析到城市名')
      if (left()) return
      setCurrentCity({
        name,
        label: cityLabel(address?.province, address?.city),
        province: address?.province,
        city: address?.city,
        district: address?.district,
        longitude: fix.point.longitude,
        latitude: fix.point.latitude,
      })
    } catch (error) {
      failed.value = true
      if (!silent && !left()) void modal({ title: '定位失败', content: locateFailureText(error), showCancel: false, confirmText: '知道了' })
    } finally {
      locating.value = false
    }
  }

  // Completing comes first so that the stored city, the remembered lists and the opener all get
  // the same fields. A bare recent name such as 晋江市 gains its region and position here, provided
  // the tree has loaded; until then the list is empty and the choice goes through as it is.
  async function choose(choice: CityChoice | CityHistoryEntry): Promise<void> {
    const completed = completeChoice(choice, cityList.value)
    setCurrentCity(completed)
    const lists = rememberInLists({ recent: recent.value, history: history.value }, completed, Date.now())
    recent.value = lists.recent
    history.value = lists.history
    // Sent before going back, while this page is still open.
    opener.emit(SELECT_LOCATION_EVENT, payloadOf(completed))
    // With a single page on the stack there is nothing to return to, so a toast confirms the
    // choice instead.
    if (currentPages().length > 1) await back()
    else toast({ title: `已选择${completed.name}`, icon: 'success' })
  }

  function tapCurrentCard(): void {
    if (locating.value) return
    // Without a name the tap only locates, this time with a modal on failure; choosing the city
    // found takes another tap.
    if (!current.name) {
      void locate(false)
      return
    }
    // The name equals the current one, so setCurrentCity sees no change and leaves the stored
    // region alone unless completeChoice has supplied one.
    void choose({ name: current.name, label: current.label, longitude: current.longitude, latitude: current.latitude })
  }

  async function pickOnMap(): Promise<void> {
    // The chooser gets a starting point only when both coordinates are known, never half of one.
    const start = current.longitude !== undefined && current.latitude !== undefined ? { longitude: current.longitude, latitude: current.latitude } : {}
    let place
    try {
      place = await chooseLocation(start)
    } catch {
      // A chooser that rejects ends the tap without a message.
      return
    }
    if (!place || left()) return
    const longitude = Number(place.longitude)
    const latitude = Number(place.latitude)
    if (!usableCoordinate(longitude) || !usableCoordinate(latitude)) {
      toast({ title: '未获取到有效位置' })
      return
    }
    const address = await resolveAddressCached({ latitude, longitude })
    if (left()) return
    // The name found from the address wins; the chooser's own name for the place is the fallback,
    // also when no address was found.
    const name = shortPlaceName(address) || place.name.trim()
    if (!name) {
      toast({ title: '未解析到位置名称' })
      return
    }
    await choose({
      name,
      label: address ? cityLabel(address.province, address.city) : '',
      province: address?.province,
      city: address?.city,
      district: address?.district,
      longitude,
      latitude,
    })
  }

  async function clearHistory(): Promise<void> {
    if (!history.value.length) return
    const answer = await modal({ title: '清空定位历史', content: '确定清空全部定位历史吗？' })
    // The page may have closed while the question was open; the history then stays, even if
    // confirmed.
    if (!answer.confirm || left()) return
    history.value = clearCityHistory()
    toast({ title: '已清空', icon: 'success' })
  }

  function showPermissionHelp(): void {
    void modal({ title: '定位权限', content: '请在系统设置中允许应用使用定位权限', showCancel: false })
  }

  /** Opening: the lists first (their version decides whether they count), then the tree and a silent locate. */
  function open(): void {
    migrateCityLists()
    current.name = readCurrentCityName()
    recent.value = readRecentCities()
    history.value = readCityHistory()
    // The tree and the locate run side by side, neither awaited; both catch their own failures, so
    // the stored name and lists can show meanwhile.
    void loadTree()
    void locate(true)
  }

  /** Back on the page: a failed locate is tried again, silently. */
  function showAgain(): void {
    // `failed` is cleared when a locate starts, so each failure leads to at most one retry per
    // return to the page.
    if (failed.value && !locating.value) void locate(true)
  }

  function retryTree(): void {
    if (!tree.value.length && !treeLoading.value) void loadTree()
  }

  return {
    locating, failed, current, searchText, query, results, searchState, recent, history, treeLoading,
    open, showAgain, locate, tapCurrentCard, choose, pickOnMap, clearHistory, showPermissionHelp, retryTree,
  }
}
