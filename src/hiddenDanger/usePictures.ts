import { computed, ref, toRaw, type Ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { failureMessage, uploadForm, type ApiResponse } from '@/api'
import { fileUrl } from '@/store/rootData'
import { toast, toastFailure } from '@/components/feedback'
import { appendPicture, joinPictures, splitPictures } from './pictures'

/** A picture of an uploader; it carries its server path once it has one. */
export type Picture = UploaderFileListItem & { path?: string }

export const UPLOADED_TOAST = '图片上传成功！'
export const FAILED_MARK = '上传失败'
export const UPLOADING_MARK = '上传中...'
export const NOT_A_PICTURE = '只能上传图片'
/** what a pick beyond the uploader's limit is told: the pictures past it are not taken */
export const tooManyPictures = (max: number) => `最多上传${max}张图片`

const pictureName = /\.(png|jpe?g|gif|webp|bmp|heic|heif)$/i

export function isPictureFile(file: File): boolean {
  return file.type ? file.type.startsWith('image/') : pictureName.test(file.name)
}

export interface PictureOptions {
  /** how many pictures the uploader takes; with one, its path replaces the field */
  max: number
  upload: (form: FormData) => Promise<ApiResponse<string>>
}

/** Pictures picked together: whether one of them has failed. */
interface Batch {
  failed: boolean
}

/**
 * One uploader bound to one picture field. Each picked picture is uploaded on its own; its path joins
 * the field when its answer arrives (or, for a one-picture uploader, becomes the field). A failed
 * upload stays in the uploader marked as failed and never enters the field; of pictures picked
 * together, the failure's toast is the one the user sees: once one of them has failed, the others'
 * success says nothing. Removing a picture leaves the field with the paths of the pictures still
 * shown, in their order.
 */
export function usePictures(field: Ref<string>, options: PictureOptions) {
  const items = ref<Picture[]>([])
  const inFlight = new Set<Promise<unknown>>()
  const busy = ref(0)

  const has = (item: Picture) => items.value.some((i) => toRaw(i) === toRaw(item))

  /** Shows the pictures of a stored field (the field itself is left as it is). */
  function show(stored: string) {
    items.value = splitPictures(stored).map((path) => ({ url: fileUrl(path), path, isImage: true, status: 'done' }))
  }

  async function uploadOne(item: Picture, batch: Batch) {
    const file = item.file
    if (!file) return
    item.status = 'uploading'
    item.message = UPLOADING_MARK
    try {
      const res = await options.upload(uploadForm(file, file.name))
      const path = typeof res.data === 'string' ? res.data.trim() : ''
      if (splitPictures(path).length !== 1) throw new Error('the upload answered no picture path')
      item.path = path
      item.status = 'done'
      item.message = ''
      // a picture removed while it was on its way is not attached
      if (!has(item)) return
      field.value = options.max === 1 ? path : appendPicture(field.value, path)
      if (!batch.failed) toast(UPLOADED_TOAST)
    } catch (error) {
      item.status = 'failed'
      item.message = FAILED_MARK
      batch.failed = true
      toastFailure(failureMessage(error))
    }
  }

  /** The uploader's after-read hook: one upload per picked picture, in the order picked. */
  function afterRead(picked: Picture | Picture[]) {
    const batch: Batch = { failed: false }
    for (const item of Array.isArray(picked) ? picked : [picked]) {
      const work = uploadOne(item, batch)
      inFlight.add(work)
      busy.value++
      void work.finally(() => {
        inFlight.delete(work)
        busy.value--
      })
    }
  }

  /**
   * The uploader's before-read hook: only pictures are taken, and no more than the uploader has room
   * for (the kit would drop the rest without a word).
   */
  function beforeRead(picked: File | File[]): boolean | Promise<File | File[]> {
    const files = Array.isArray(picked) ? picked : [picked]
    let pictures = files.filter(isPictureFile)
    if (pictures.length < files.length) toast(NOT_A_PICTURE)
    const room = Math.max(0, options.max - items.value.length)
    if (pictures.length > room) {
      toast(tooManyPictures(options.max))
      pictures = pictures.slice(0, room)
    }
    if (pictures.length === 0) return false
    if (pictures.length === files.length) return true
    return Promise.resolve(Array.isArray(picked) ? pictures : pictures[0])
  }

  /** After the uploader has removed a picture. */
  function onDelete() {
    field.value = joinPictures(items.value.map((i) => i.path).filter((p): p is string => Boolean(p)))
  }

  /** Resolves once every upload on its way has answered. */
  async function settled(): Promise<void> {
    while (inFlight.size > 0) await Promise.allSettled([...inFlight])
  }

  return {
    items,
    show,
    afterRead,
    beforeRead,
    onDelete,
    settled,
    uploading: computed(() => busy.value > 0),
  }
}

export type PictureUploader = ReturnType<typeof usePictures>
