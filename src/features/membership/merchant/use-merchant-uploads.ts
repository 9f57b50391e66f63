// The logo and the qualification photos of the merchant form: each kind uploads on its own flag,
// so both may run at once while a second tap of the same kind is ignored. A photo batch lands
// whole or not at all, in the order the photos were chosen.
import { ref } from 'vue'
import { toastError } from '@/api/errors'
import { chooseImage, tempFileOf } from '@/platform/media'
import { pickOnePhoto, toastPickFailure } from '@/utils/media-pick'
import { uploadImage } from '@/utils/upload'
import { MAX_QUALIFICATION_PHOTOS, type MerchantForm } from './merchant-form'

const uploadShopPicture = async (path: string): Promise<string> => (await uploadImage(await tempFileOf(path), { model: 'shop' })).url ?? ''

export function useMerchantUploads(form: MerchantForm) {
  const logoUploading = ref(false)
  const photosUploading = ref(false)

  async function pickLogo(): Promise<void> {
    if (logoUploading.value) return
    const path = await pickOnePhoto()
    if (!path || logoUploading.value) return
    logoUploading.value = true
    try {
      form.logo = await uploadShopPicture(path)
    } catch (error) {
      toastError(error, 'LOGO 上传失败')
    } finally {
      logoUploading.value = false
    }
  }

  async function addPhotos(): Promise<void> {
    const room = MAX_QUALIFICATION_PHOTOS - form.photos.length
    if (photosUploading.value || room <= 0) return
    let paths: string[]
    try {
      paths = (await chooseImage({ count: room, sourceType: ['album', 'camera'], sizeType: ['compressed'] })).tempFilePaths
    } catch (error) {
      toastPickFailure(error, '选择图片失败')
      return
    }
    if (!paths.length || photosUploading.value) return
    photosUploading.value = true
    try {
      const urls = await Promise.all(paths.map(uploadShopPicture))
      // Photos removed meanwhile made room; never hold more than the form takes.
      form.photos = [...form.photos, ...urls.filter(Boolean)].slice(0, MAX_QUALIFICATION_PHOTOS)
    } catch (error) {
      toastError(error, '资质照片上传失败')
    } finally {
      photosUploading.value = false
    }
  }

  function removePhoto(index: number): void {
    form.photos = form.photos.filter((_, at) => at !== index)
  }

  return { logoUploading, photosUploading, pickLogo, addPhotos, removePhoto }
}
