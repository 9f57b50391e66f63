// What the digital-human dialog says about one record: its title and its rows of facts. The
// facts come from the record shown; voice and audit facts only from the published entry.
import type { DigitalHumanTask } from '@/api/ai.types'
import { durationText, isActiveTask, taskStatusText, tierLabel } from './digital-human-model'

export interface DetailFact {
  label: string
  value: string
}

const AUDIT_TEXTS: Record<string, string> = { 0: '待审核', 1: '审核通过', 2: '审核拒绝' }

export const auditText = (status: unknown): string => (typeof status === 'number' ? AUDIT_TEXTS[String(status)] : undefined) ?? '—'

export function detailTitle(shown: DigitalHumanTask, published: DigitalHumanTask | null): string {
  if (published) return '已发布数字人'
  return isActiveTask(shown) ? '生成任务详情' : '生成记录详情'
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

export function detailFacts(
  shown: DigitalHumanTask, published: DigitalHumanTask | null, voiceNames: ReadonlyMap<string, string>,
): DetailFact[] {
  const facts: DetailFact[] = [
    { label: '档位', value: tierLabel(shown.productTier) },
    { label: '状态', value: published ? '已发布' : taskStatusText(shown.status) },
  ]
  if (present(shown.computeCost)) facts.push({ label: '消耗算力', value: `${shown.computeCost} 算力` })
  const duration = durationText(shown.audioDurationMs)
  if (duration) facts.push({ label: '音频时长', value: duration })
  if (published) {
    const code = published.voiceCode
    if (code) facts.push({ label: '音色', value: voiceNames.get(code) || code })
    facts.push({ label: '审核状态', value: auditText(published.auditStatus) })
    if (published.auditRemark) facts.push({ label: '审核备注', value: published.auditRemark })
    if (published.auditTime) facts.push({ label: '审核时间', value: published.auditTime })
  }
  if (shown.createTime) facts.push({ label: '创建时间', value: shown.createTime })
  if (shown.updateTime) facts.push({ label: '更新时间', value: shown.updateTime })
  return facts
}

/** What `openPublished` shows before the refresh: the task fields of the entry. */
export function publishedRecord(entry: DigitalHumanTask): DigitalHumanTask {
  const { taskId, productTier, narrationText, imageUrl, audioUrl, videoUrl, computeCost, createTime } = entry
  return { taskId, productTier, narrationText, imageUrl, audioUrl, videoUrl, computeCost, createTime }
}

/** The fields a detail reply carries replace the same fields; the ones it lacks stay. */
export function mergeDetail(shown: DigitalHumanTask, reply: DigitalHumanTask): DigitalHumanTask {
  const next: DigitalHumanTask = { ...shown }
  for (const [key, value] of Object.entries(reply) as [keyof DigitalHumanTask, unknown][]) {
    if (value !== undefined) (next as Record<string, unknown>)[key] = value
  }
  return next
}

export type DetailDownload = 'video' | 'photo' | 'source'

export const downloadQuestions: Record<DetailDownload, string> = {
  video: '确定要下载结果视频到本地吗？',
  photo: '确定要下载先祖照片到本地吗？',
  source: '确定要下载源视频到本地吗？',
}
