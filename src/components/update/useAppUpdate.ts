import { ref, type Ref } from 'vue'
import { bridge } from '@/platform/bridge'
import { fileUrl } from '@/store/rootData'
import { toast } from '@/components/feedback'
import { isNewerVersion } from './version'

export { isNewerVersion }

/** The package address: a server path is fetched from our own server, any other address as it is. */
function packageAddress(apkUrl: string): string {
  return fileUrl(apkUrl) || apkUrl
}

/**
 * The update dialog, the download overlay and the installation, as role selection and the account tabs
 * use them. A screen that loads this later than itself hands in the overlay's flag it already shows.
 */
export function useAppUpdate(overlayShow: Ref<boolean> = ref(false)) {
  async function downApk(apkUrl: string): Promise<void> {
    overlayShow.value = true
    const b = bridge()
    const download = await b.download(packageAddress(apkUrl)).catch(() => ({ status: 0, filename: '' }))
    if (download.status !== 200) {
      overlayShow.value = false
      toast(`下载失败: ${download.status}`)
      return
    }
    overlayShow.value = false
    b.openFile(download.filename).catch((error: unknown) => toast(JSON.stringify(error)))
    b.installPackage(download.filename).then(
      () => {
        overlayShow.value = false
        toast('安装成功')
      },
      (error: unknown) => {
        toast(JSON.stringify(error))
        overlayShow.value = false
        toast('安装失败')
      },
    )
  }

  /** Announces `onlineNo` when it is newer; the dialog's one button starts the download. */
  function getUpdateTip(onlineNo: string, apkUrl: string): void {
    // most starts offer nothing: the dialog's code comes with the first offer
    import('./updateDialog').then(
      ({ showDialog }) =>
        showDialog({
          title: '发现新版本',
          message: `发现可更新版本${onlineNo}，是否更新？`,
          showCancelButton: false,
        }).then(() => downApk(apkUrl)),
      () => toast('网络连接失败，请稍后重试'),
    )
  }

  /** Runs the version rule; true when an update was offered. */
  async function checkUpdate(onlineNo: string, apkUrl: string): Promise<boolean> {
    const localNo = await bridge().installedVersion()
    if (!isNewerVersion(localNo, onlineNo)) return false
    getUpdateTip(onlineNo, apkUrl)
    return true
  }

  return { overlayShow, checkUpdate, getUpdateTip, downApk }
}
