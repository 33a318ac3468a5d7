import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { fileUrl } from '@/store/rootData'

/** Shows the one tapped picture full-screen; the preview never holds the whole set. */
export function getImgDetails(path: string): void {
  const address = fileUrl(path)
  if (!address) return
  showImagePreview({ images: [address], startPosition: 0, closeable: true })
}
