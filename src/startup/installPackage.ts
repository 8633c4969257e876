/** Downloads an Android package with progress reports, saves it and hands it to the installer. */
import { device, getSystemInfo, showModal } from '@/platform'

export async function installPackage(
  url: string,
  onProgress: (percent: number) => void,
): Promise<void> {
  const { filePath } = await device.downloadFile(url, (percent: number) => {
    onProgress(Math.max(0, Math.min(100, Math.round(percent))))
  })
  const { savedFilePath } = await device.saveFile(filePath)
  await device.installApk(savedFilePath)
}

/** The version call's platform code: 1 Android, 2 iOS; any other platform '' after an "Other" dialog. */
export function readPlatformProducts(): 1 | 2 | '' {
  const { platform } = getSystemInfo()
  if (platform === 'android') return 1
  if (platform === 'ios') return 2
  void showModal({ title: 'Other', showCancel: false })
  return ''
}
