// What the photo and video marker pages share: their query, the capture position, and the save
// that uploads the medium first and writes its marker only after that, then tells the recording
// page of both (media, then marker).
import { ref } from 'vue'
import { apiFamiliesGravesAddPathPoint } from '@/api/grave'
import { toastError } from '@/api/errors'
import { onPageLoad, useOpenerChannel, usePageScope } from '@/platform/pages'
import { queryNumber } from '@/router/page-query'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import {
  backToPathRecord, parseGraveRouteIds, pathMarkerType, queryPosition, uploadPathMedia, type PathMediaUploadFields,
} from '@/features/grave'
import { getPreciseLocation, isValidCoordinate, roundCoordinate, type GeoPoint } from '@/utils/location'

export type PathMediaKind = 'photo' | 'video'

const texts = {
  photo: { noPosition: '定位失败，无法记录拍摄位置', failed: '照片上传失败，请重试', saved: '照片已保存' },
  video: { noPosition: '定位失败，无法记录录像位置', failed: '录像上传失败，请重试', saved: '录像已保存' },
} as const

async function preciseFix(): Promise<GeoPoint | null> {
  try {
    const point = roundCoordinate((await getPreciseLocation()).point)
    return isValidCoordinate(point) ? point : null
  } catch {
    return null
  }
}

export function usePathMediaMarker(kind: PathMediaKind) {
  const opener = useOpenerChannel()
  const scope = usePageScope()
  let gravesId: number | null = null
  let pathId: number | null = null
  let elapsedSeconds = 0
  let position: GeoPoint | null = null
  const description = ref('')
  const saving = ref(false)

  onPageLoad((query) => {
    ;({ gravesId, pathId } = parseGraveRouteIds(query))
    elapsedSeconds = queryNumber(query, 'duration') ?? 0
    position = queryPosition(query)
    // A video may run for minutes: its place is where the walker stood when the page opened.
    if (!position && kind === 'video') void preciseFix().then((point) => scope.alive() && point && (position = point))
  })

  /** Uploads the medium and writes its marker; true when both went through (the flag then stays set). */
  async function save(filePath: string, durationSecond = 0): Promise<boolean> {
    if (saving.value) return false
    if (!gravesId) {
      toast({ title: '缺少坟位信息' })
      return false
    }
    saving.value = true
    showLoading({ title: '上传中...', mask: true })
    try {
      if (!position && kind === 'photo') position = await preciseFix()
      const at = position
      if (!at) {
        toast({ title: texts[kind].noPosition })
        saving.value = false
        return false
      }
      const note = description.value.trim()
      const fields: PathMediaUploadFields = { gravesId, startLongitude: at.longitude, startLatitude: at.latitude }
      if (kind === 'video') {
        Object.assign(fields, { endLongitude: at.longitude, endLatitude: at.latitude })
        if (durationSecond > 0) fields.durationSecond = durationSecond
      }
      if (note) fields.description = note
      const media = await uploadPathMedia(filePath, fields)
      const path = String(media.filePath ?? '')
      const point = await apiFamiliesGravesAddPathPoint({
        body: {
          gravesId,
          markerType: pathMarkerType,
          ...(note ? { description: note } : {}),
          ...(kind === 'photo' ? { photoPaths: path } : { videoPaths: path }),
          longitude: at.longitude,
          latitude: at.latitude,
          totalDurationSecond: elapsedSeconds,
        },
      })
      opener.emit('confirmMedia', media)
      opener.emit('confirmMarker', point)
      toast({ title: texts[kind].saved })
      return true
    } catch (error) {
      toastError(error, texts[kind].failed)
      saving.value = false
      return false
    } finally {
      hideLoading()
    }
  }

  return {
    description,
    saving,
    save,
    toast: (title: string) => toast({ title }),
    goBack: () => backToPathRecord({ gravesId, pathId }),
  }
}
