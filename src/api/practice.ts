// Endpoints: Practice, sign-in rewards and fortune.
import { endpoint } from './endpoint'
import type { PageResult } from './types'
import type {
  AlmanacDay, BirthProfile, BirthProfileBody, CultivationDetail, CultivationRankList, CultivationRankParams, CultivationReceiveBody, CultivationRecord,
  CultivationRecordParams, CultivationTask, DreamReply, FortuneIndex, PatronBuddha, SignRecord, SignRecordParams, SignSettingDay, TodayFortune,
  WorshipResult,
} from './practice.types'

/**
 * `request` is optional and typed to hold no fields; only the paging group has to be given.
 */
export const apiUserCultivationCultivationRecordList = endpoint('GET', '/client/user/cultivation/cultivationRecordList', { query: true, flat: ['request', 'pageParamRequest'] })
  .typed<PageResult<CultivationRecord> | null, CultivationRecordParams>()
export const apiUserCultivationDetail = endpoint('GET', '/client/user/cultivation/detail').typed<CultivationDetail | null>()
/**
 * The ranking page and the user's own entry arrive together, and either may be null or missing on
 * its own.
 */
export const apiUserCultivationRankList = endpoint('GET', '/client/user/cultivation/rankList', { query: true, flat: ['request', 'pageParamRequest'] })
  .typed<CultivationRankList | null, CultivationRankParams>()
/**
 * The ids come from a task's `claimRecordIds`, which is typed `unknown[]`, so they have to be
 * narrowed to numbers before they fit this body.
 */
export const apiUserCultivationReceive = endpoint('POST', '/client/user/cultivation/receive', { body: true }).typed<unknown, never, CultivationReceiveBody>()
export const apiUserCultivationTaskList = endpoint('GET', '/client/user/cultivation/taskList').typed<CultivationTask[] | null, never>()
/**
 * Asks for a single month. A streak can reach back into the month before, which is why each record
 * carries its own `continueDays`.
 */
export const apiSignRecord = endpoint('GET', '/client/sign/record', { query: true }).typed<SignRecord[] | null, SignRecordParams>()
export const apiSignSetting = endpoint('GET', '/client/sign/setting').typed<SignSettingDay[] | null, never>()
export const apiSignToday = endpoint('POST', '/client/sign/today').typed<unknown, never>()
export const apiFortuneAlmanac = endpoint('GET', '/client/fortune/almanac').typed<AlmanacDay | null, never>()
/**
 * The body holds the lunar birth date, while the reply gives the birth moment as a solar
 * date-time, so the two must not be copied into each other.
 */
export const apiFortuneBirthProfile = endpoint('POST', '/client/fortune/birth-profile', { body: true }).typed<BirthProfile | null, never, BirthProfileBody>()
/**
 * `buddhaId` is required here but optional on `BirthProfile`, so a profile without one cannot be
 * used for this call.
 */
export const apiFortuneBuddha = endpoint('GET', '/client/fortune/buddha/{buddhaId}', { query: true }).typed<PatronBuddha | null, { buddhaId: number }>()
export const apiFortuneDream = endpoint('GET', '/client/fortune/dream', { query: true }).typed<DreamReply | null, { keyword: string }>()
export const apiFortuneGetBirthProfile = endpoint('GET', '/client/fortune/getBirthProfile').typed<BirthProfile | null, never>()
export const apiFortuneIndex = endpoint('GET', '/client/fortune/index').typed<FortuneIndex | null, never>()
export const apiFortuneToday = endpoint('GET', '/client/fortune/today').typed<TodayFortune | null, never>()
/**
 * The reply carries `isWorshipedToday`, the same flag as in `FortuneIndex`, along with the
 * cultivation value earned. Both fields are optional, and the whole reply may be null.
 */
export const apiFortuneWorship = endpoint('POST', '/client/fortune/worship').typed<WorshipResult | null, never>()
