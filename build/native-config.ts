/**
 * Writes what capacitor.config.ts cannot hold into the native projects made by
 * `npx cap add android|ios`: the URL scheme that opens the app, the Android permissions
 * and features, and the iOS usage texts. Run after `cap add` (again after changes):
 *   npx tsx build/native-config.ts
 * Each step checks first, so running it twice changes nothing.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { URL_SCHEME } from '../src/platform/pages'

export const ANDROID_PERMISSIONS = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'ACCESS_NETWORK_STATE',
  'ACCESS_WIFI_STATE',
  'CALL_PHONE',
  'CAMERA',
  'CHANGE_NETWORK_STATE',
  'CHANGE_WIFI_STATE',
  'FLASHLIGHT',
  'GET_ACCOUNTS',
  'INTERNET',
  'MODIFY_AUDIO_SETTINGS',
  'MOUNT_UNMOUNT_FILESYSTEMS',
  'READ_LOGS',
  'READ_PHONE_STATE',
  'RECORD_AUDIO',
  'VIBRATE',
  'WAKE_LOCK',
  'WRITE_EXTERNAL_STORAGE',
  'WRITE_SETTINGS',
]
export const ANDROID_FEATURES = ['android.hardware.camera', 'android.hardware.camera.autofocus']

const LOCATION_TEXT = '该应用需要您的地理位置，以便为你提供当前位置商品信息'
export const IOS_USAGE_TEXTS: Record<string, string> = {
  NSLocationWhenInUseUsageDescription: LOCATION_TEXT,
  NSLocationAlwaysAndWhenInUseUsageDescription: LOCATION_TEXT,
  NSLocalNetworkUsageDescription: '请允许访问本地网络，以便带来更好的体验',
  NSPhotoLibraryUsageDescription: '该应用需要读取您的相册，以便您使用应用编辑信息时添加附件',
  NSPhotoLibraryAddUsageDescription: '该应用需要读取您的相册，以便您使用保存添加附件',
  NSCameraUsageDescription: '该应用需要调用您的相机，以便您使用应用编辑信息时添加附件',
  NSAppleMusicUsageDescription: '请允许访问媒体资料库，以便给您带来更好的体验',
}

/** AndroidManifest.xml with the scheme's intent filter, the permissions and the features. */
export function patchAndroidManifest(xml: string): string {
  let out = xml
  if (!out.includes(`android:scheme="${URL_SCHEME}"`)) {
    const filter = [
      '            <intent-filter>',
      '                <action android:name="android.intent.action.VIEW" />',
      '                <category android:name="android.intent.category.DEFAULT" />',
      '                <category android:name="android.intent.category.BROWSABLE" />',
      `                <data android:scheme="${URL_SCHEME}" />`,
      '            </intent-filter>',
      '',
    ].join('\n')
    const at = out.indexOf('</activity>')
    if (at < 0) throw new Error('AndroidManifest.xml has no <activity>')
    out = out.slice(0, at) + filter + '\n        ' + out.slice(at)
  }
  const lines: string[] = []
  for (const p of ANDROID_PERMISSIONS) {
    const name = `android.permission.${p}`
    if (!out.includes(`"${name}"`)) lines.push(`    <uses-permission android:name="${name}" />`)
  }
  for (const f of ANDROID_FEATURES) {
    if (!out.includes(`"${f}"`))
      lines.push(`    <uses-feature android:name="${f}" android:required="false" />`)
  }
  if (lines.length) out = out.replace(/<\/manifest>\s*$/, `${lines.join('\n')}\n</manifest>\n`)
  return out
}

const escapeXml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** Info.plist with the URL type of the scheme and the usage texts. */
export function patchInfoPlist(plist: string): string {
  const entries: string[] = []
  if (!plist.includes(`<string>${URL_SCHEME}</string>`)) {
    entries.push(
      '\t<key>CFBundleURLTypes</key>',
      '\t<array>',
      '\t\t<dict>',
      '\t\t\t<key>CFBundleURLName</key>',
      `\t\t\t<string>${URL_SCHEME}</string>`,
      '\t\t\t<key>CFBundleURLSchemes</key>',
      '\t\t\t<array>',
      `\t\t\t\t<string>${URL_SCHEME}</string>`,
      '\t\t\t</array>',
      '\t\t</dict>',
      '\t</array>',
    )
  }
  for (const [key, text] of Object.entries(IOS_USAGE_TEXTS)) {
    if (!plist.includes(`<key>${key}</key>`))
      entries.push(`\t<key>${key}</key>`, `\t<string>${escapeXml(text)}</string>`)
  }
  if (!entries.length) return plist
  const end = plist.lastIndexOf('</dict>')
  if (end < 0) throw new Error('Info.plist has no top-level <dict>')
  return plist.slice(0, end) + entries.join('\n') + '\n' + plist.slice(end)
}

function patchFile(path: string, patch: (text: string) => string): void {
  if (!existsSync(path)) return
  const before = readFileSync(path, 'utf8')
  const after = patch(before)
  if (after !== before) writeFileSync(path, after)
  console.log(`${path}: ${after === before ? 'already set' : 'updated'}`)
}

if (
  process.argv[1] &&
  resolve(process.argv[1]) === resolve(import.meta.dirname, 'native-config.ts')
) {
  const root = resolve(import.meta.dirname, '..')
  patchFile(resolve(root, 'android/app/src/main/AndroidManifest.xml'), patchAndroidManifest)
  patchFile(resolve(root, 'ios/App/App/Info.plist'), patchInfoPlist)
}
