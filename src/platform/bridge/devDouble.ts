import type { Bridge } from './types'

/**
 * Installed by the dev build when no runtime is there: lets a developer scan by typing a code and
 * see what the phone functions were asked to do.
 */
export const devBridgeDouble: Partial<Bridge> = {
  installedVersion: () => Promise.resolve('2.3.1'),
  createScanner(_element, onRead) {
    return {
      start() {
        const text = window.prompt('扫码（开发用）：输入码的内容')
        if (text != null) onRead({ kind: 'QR', text })
      },
      cancel() {},
      close() {},
    }
  },
  pickPicture: () => Promise.resolve('dev://gallery/picture.png'),
  decodePicture() {
    const text = window.prompt('相册识别（开发用）：输入码的内容')
    return text == null ? Promise.reject(new Error('no code')) : Promise.resolve({ kind: 'QR', text })
  },
  dial(phone) {
    console.info('[bridge] dial', phone)
  },
  download: (url) => Promise.resolve({ status: 200, filename: url }),
  openFile: () => Promise.resolve(),
  installPackage: () => Promise.resolve(),
  saveToGallery: () => Promise.resolve(),
  resolveLocalFile: () => Promise.resolve(),
}
