// The words and rules of ordering a digital human: tiers and their inputs, task states, voice
// filters, the checks before an order and the order's body.
import type { DigitalHumanTask, DigitalHumanTierOption, DigitalHumanVoice } from '@/api/ai.types'

export const digitalHumanTierVoiceClone = 'VOICE_CLONE'
export const digitalHumanTierVideoExtract = 'VIDEO_EXTRACT'
export const digitalHumanVideoMaxMb = 100
export const digitalHumanDefaultCost = 20
export const digitalHumanPollMs = 5000
export const voiceListStep = 20

const TIERS: Record<string, { label: string; description: string }> = {
  STATIC: { label: '静态数字人', description: '先祖照片 + 文字稿，静态口型播报' },
  DYNAMIC: { label: '动态数字人', description: '动态表情与口型，更自然生动' },
  VOICE_CLONE: { label: '声音采样数字人', description: '上传本人授权的声音样本，还原真实音色' },
  VIDEO_EXTRACT: { label: '视频采样数字人', description: '上传本人说话的源视频，提取音频驱动口型' },
}

const STATUS_TEXTS: Record<string, string> = {
  PENDING: '排队中', RUNNING: '生成中', EXTRACT_RUNNING: '音频提取中', SUCCESS: '已完成', FAILED: '生成失败', CANCELED: '已取消',
}

/** The badge colour of a status: green, red, grey, blue or amber. */
const STATUS_TONES: Record<string, string> = {
  SUCCESS: 'success', FAILED: 'failed', CANCELED: 'canceled', RUNNING: 'running', EXTRACT_RUNNING: 'running', PENDING: 'pending',
}

export function tierLabel(tier: string | number | undefined | null): string {
  if (tier === undefined || tier === null || tier === '') return '数字人'
  return TIERS[String(tier)]?.label ?? String(tier)
}

export const tierOptionName = (option: DigitalHumanTierOption): string => option.name || tierLabel(option.productTier)
export const optionDescription = (option: DigitalHumanTierOption): string =>
  (option.productTier && TIERS[option.productTier]?.description) || option.provider || ''
/** The option card's own price: 0 when it names none. */
export const optionAmount = (option: DigitalHumanTierOption): number => Number(option.computeAmount) || 0

export const taskStatusText = (status: string | undefined | null): string => (status ? STATUS_TEXTS[status] ?? status : '')
export const statusTone = (status: string | undefined | null): string => (status ? STATUS_TONES[status] ?? '' : '')

export const isActiveTask = (task: DigitalHumanTask | null | undefined): boolean =>
  task?.status === 'PENDING' || task?.status === 'RUNNING' || task?.status === 'EXTRACT_RUNNING'

/** Every tier but the two sampling ones asks for a narration and a voice. */
export const isNarrationTier = (tier: string): boolean =>
  Boolean(tier) && tier !== digitalHumanTierVoiceClone && tier !== digitalHumanTierVideoExtract

export function consentText(tier: string): string {
  return tier === digitalHumanTierVideoExtract ? '我确认该视频中人物已授权用于数字人生成' : '我确认该声音样本已获得本人授权'
}

/** "N.N 秒", or '' for no, zero or negative duration. */
export function durationText(ms: number | undefined | null): string {
  const value = Number(ms)
  if (!Number.isFinite(value) || value <= 0) return ''
  return `${(Math.round(value / 100) / 10).toFixed(1)} 秒`
}

/** The cost of the selected tier: its option's amount, else the default. */
export function costOf(options: readonly DigitalHumanTierOption[], tier: string): number {
  const amount = options.find((option) => option.productTier === tier)?.computeAmount
  return amount === undefined || amount === null || !Number.isFinite(Number(amount)) ? digitalHumanDefaultCost : Number(amount)
}

export const videoTooLarge = (bytes: number): boolean => bytes > digitalHumanVideoMaxMb * 1024 * 1024

const GENDER_TEXTS: Record<string, string> = { male: '男', MAN: '男', 1: '男', female: '女', WOMAN: '女', 2: '女' }

export function voiceLine(voice: DigitalHumanVoice): string {
  const gender = voice.gender === undefined || voice.gender === null || voice.gender === '' ? '' : GENDER_TEXTS[String(voice.gender)] ?? String(voice.gender)
  const age = voice.age === undefined || voice.age === null || String(voice.age) === '' ? '' : `${voice.age}岁`
  return [gender, age, voice.voiceFeature || ''].filter(Boolean).join(' · ')
}

export const genderFilters = [
  { value: '', label: '不限性别' },
  { value: '男', label: '男声' },
  { value: '女', label: '女声' },
] as const

export interface AgeBand {
  value: string
  label: string
  minAge?: number
  maxAge?: number
}

export const ageFilters: readonly AgeBand[] = [
  { value: '', label: '不限年龄' },
  { value: 'child', label: '儿童', maxAge: 13 },
  { value: 'young', label: '青年', minAge: 14, maxAge: 35 },
  { value: 'middle', label: '中年', minAge: 36, maxAge: 55 },
  { value: 'elder', label: '老年', minAge: 56 },
]

export interface VoiceFilter {
  gender: string
  age: string
}

export const filterKey = (filter: VoiceFilter): string => `${filter.gender}|${filter.age}`

/** The query of a filter: each bound only when set. */
export function voiceQuery(filter: VoiceFilter): { gender?: string; minAge?: number; maxAge?: number } {
  const band: Partial<AgeBand> = ageFilters.find((item) => item.value === filter.age) ?? {}
  return {
    ...(filter.gender ? { gender: filter.gender } : {}),
    ...(band.minAge !== undefined ? { minAge: band.minAge } : {}),
    ...(band.maxAge !== undefined ? { maxAge: band.maxAge } : {}),
  }
}

export interface DigitalHumanForm {
  productTier: string
  imageUrl: string
  sourceVideoUrl: string
  genealogyId: number | undefined
  genealogyMemberId: number | undefined
  narrationText: string
  voiceCode: string
  voiceSampleUrl: string
  voiceAuthorizationConfirmed: boolean
}

export const emptyForm = (): DigitalHumanForm => ({
  productTier: '', imageUrl: '', sourceVideoUrl: '', genealogyId: undefined, genealogyMemberId: undefined,
  narrationText: '', voiceCode: '', voiceSampleUrl: '', voiceAuthorizationConfirmed: false,
})

/** The first problem of an order, in the order the page checks, or '' when it may go. */
export function orderRefusal(form: DigitalHumanForm, cost: number, balance: number): string {
  const tier = form.productTier
  if (!tier) return '请选择生成档位'
  if (!form.imageUrl) return '请上传先祖照片'
  if (tier === digitalHumanTierVoiceClone) {
    if (!form.voiceSampleUrl) return '请上传声音样本'
    if (!form.voiceAuthorizationConfirmed) return '请确认声音样本已获得本人授权'
  } else if (tier === digitalHumanTierVideoExtract) {
    if (!form.sourceVideoUrl) return '请上传源视频'
    if (!form.voiceAuthorizationConfirmed) return '请确认源视频已获得本人授权'
  } else {
    if (!form.narrationText.trim()) return '请填写口播文字稿'
    if (!form.voiceCode) return '请选择音色'
  }
  if (!form.genealogyId) return '请选择所属族谱'
  if (!form.genealogyMemberId) return '请选择关联的族谱成员'
  if (balance < cost) return `算力不足（需 ${cost}，当前 ${balance}），请先充值`
  return ''
}

export interface DigitalHumanCreateBody {
  requestId: string
  productTier: string
  imageUrl: string
  genealogyId: number | undefined
  genealogyMemberId: number | undefined
  voiceSampleUrl?: string
  sourceVideoUrl?: string
  voiceAuthorizationConfirmed?: boolean
  narrationText?: string
  voiceCode?: string
}

/** The order's body, keys in the server's order, with the selected tier's own fields only. */
export function createBody(form: DigitalHumanForm, requestId: string): DigitalHumanCreateBody {
  const base = {
    requestId, productTier: form.productTier, imageUrl: form.imageUrl, genealogyId: form.genealogyId, genealogyMemberId: form.genealogyMemberId,
  }
  if (form.productTier === digitalHumanTierVoiceClone) return { ...base, voiceSampleUrl: form.voiceSampleUrl, voiceAuthorizationConfirmed: true }
  if (form.productTier === digitalHumanTierVideoExtract) return { ...base, sourceVideoUrl: form.sourceVideoUrl, voiceAuthorizationConfirmed: true }
  return { ...base, narrationText: form.narrationText.trim(), voiceCode: form.voiceCode }
}

/** "dh-", the time in ms, "-" and eight base-36 characters. */
export function makeDigitalHumanRequestId(now = Date.now(), random: () => number = Math.random): string {
  let tail = ''
  while (tail.length < 8) tail += Math.floor(random() * 36).toString(36)
  return `dh-${now}-${tail}`
}

/** A genealogy chip's name. */
export const genealogyChipName = (genealogy: { id?: number; genealogyName?: string } | undefined, id?: number): string =>
  genealogy?.genealogyName || `族谱 #${genealogy?.id ?? id ?? ''}`

/** A list card's name: the first 12 characters of the narration, else the tier label. */
export const entryName = (entry: DigitalHumanTask): string => [...(entry.narrationText ?? '')].slice(0, 12).join('') || tierLabel(entry.productTier)

/** A list badge's colour: the three states still at work share one. */
export const listTone = (status: string | undefined | null): string => (isActiveTask({ status: status ?? undefined }) ? 'running' : statusTone(status))
