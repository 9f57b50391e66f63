// The whole genealogy as one file that the back end renders (PDF, SVG or JSON). The download goes
// around the REST client: its own address, its own token header and a longer time-out, and only
// HTTP 200 counts; a refused token is an export failure, never a sign-out.
import { getBaseUrl } from '@/config/settings'
import { OWN_AUTH_FLAG } from '@/api/interceptor'
import { downloadFile, releaseTempFile, type DownloadFileOptions } from '@/platform/http'
import { openFileWithViewer, saveFileCopy } from '@/platform/media'
import { actionSheet, hideLoading, modal, showLoading, toast } from '@/platform/ui'
import { useTokenStore } from '@/store/token'

export const genealogyExportPath = '/client/genealogy/export'
/** Twice the REST client's limit: a large book takes the back end a while to render. */
export const genealogyExportTimeoutMs = 120000

export type GenealogyExportFormat = 'pdf' | 'svg' | 'json'

export interface GenealogyExportOptions {
  genealogyId: number
  format: GenealogyExportFormat
  /** PDF only, points. */
  fontSize?: number
  /** PDF only: landscape A4. */
  landscape?: boolean
}

export interface GenealogyExportResult {
  /** Empty once the viewer has the file; the kept copy's name when no viewer could open it. */
  fileName: string
}

export const EXPORT_FAILED = '导出失败'

export const exportFormats: readonly { label: string; format: GenealogyExportFormat }[] = [
  { label: '导出 PDF', format: 'pdf' },
  { label: '导出 SVG', format: 'svg' },
  { label: '导出 JSON', format: 'json' },
]

export const pdfFontSizes: readonly { label: string; fontSize: number }[] = [
  { label: '小(8pt)', fontSize: 8 },
  { label: '标准(12pt)', fontSize: 12 },
  { label: '大(16pt)', fontSize: 16 },
  { label: '特大(24pt)', fontSize: 24 },
]

/** The query in the back end's order: id, format, then for PDF the font size and orientation. */
export function genealogyExportQuery({ genealogyId, format, fontSize, landscape }: GenealogyExportOptions): string {
  const pairs: [string, string][] = [
    ['genealogyId', String(genealogyId)],
    ['format', format],
  ]
  if (format === 'pdf') pairs.push(['fontSize', String(fontSize ?? 12)], ['landscape', landscape ? 'true' : 'false'])
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&')
}

/** "族谱导出-<ms>.<format>", with the characters no file system takes replaced by "_". */
export function exportFileName(format: string, now = Date.now()): string {
  return `族谱导出-${now}.${format}`.replace(/[\\/:*?"<>|]/g, '_')
}

/**
 * Downloads the export and hands it to the viewer; when no viewer opens it, keeps a copy under the
 * prepared name and answers that name. Rejects with "导出失败" for a status other than 200 or a copy
 * that could not be kept, and with the platform's failure when the download itself fails.
 */
export async function exportGenealogyFile(options: GenealogyExportOptions): Promise<GenealogyExportResult> {
  const url = `${getBaseUrl()}${genealogyExportPath}?${genealogyExportQuery(options)}`
  const token = useTokenStore().updateNowTime().validToken
  const request: DownloadFileOptions & Record<typeof OWN_AUTH_FLAG, true> = {
    url,
    header: token ? { token } : {},
    timeout: genealogyExportTimeoutMs,
    [OWN_AUTH_FLAG]: true,
  }
  const reply = await downloadFile(request)
  if (reply.statusCode !== 200) {
    releaseTempFile(reply.tempFilePath)
    throw new Error(EXPORT_FAILED)
  }
  const fileName = exportFileName(options.format)
  try {
    await openFileWithViewer(reply.tempFilePath, { fileName, fileType: options.format })
    return { fileName: '' }
  } catch {
    // No viewer for the type: the user still gets the file, kept under its name.
  }
  try {
    await saveFileCopy(reply.tempFilePath, fileName)
    return { fileName }
  } catch {
    throw new Error(EXPORT_FAILED)
  }
}

async function pick<T extends { label: string }>(items: readonly T[]): Promise<T | null> {
  try {
    const { tapIndex } = await actionSheet({ itemList: items.map((item) => item.label) })
    return items[tapIndex] ?? null
  } catch {
    return null
  }
}

/** Asks for the format (and for PDF the font size and orientation), exports, and toasts the outcome. */
export async function chooseExportOptions(genealogyId: number | null | undefined): Promise<void> {
  if (!genealogyId) return
  const choice = await pick(exportFormats)
  if (!choice) return
  const options: GenealogyExportOptions = { genealogyId, format: choice.format }
  if (choice.format === 'pdf') {
    const size = await pick(pdfFontSizes)
    if (!size) return
    options.fontSize = size.fontSize
    options.landscape = (await modal({ title: '页面方向', content: '是否使用横向 A4？' })).confirm
  }
  showLoading({ title: `正在导出${choice.format.toUpperCase()}...`, mask: true })
  try {
    const { fileName } = await exportGenealogyFile(options)
    hideLoading()
    toast({ title: fileName ? `已导出：${fileName}` : '导出成功' })
  } catch (error) {
    hideLoading()
    toast({ title: error instanceof Error && error.message ? error.message : EXPORT_FAILED })
  }
}
