/**
 * Writes what capacitor.config.ts cannot hold into the native projects made by
 * `npx cap add android|ios`: the URL scheme that opens the app, the Android permissions
 * and features, the iOS usage texts, and on Android the KarveloSystem plugin
 * (src/platform/device/system-plugin.ts: system settings, package install, restart, exit). Run after `cap add` (again after changes):
 *   npx tsx build/native-config.ts
 * Each step checks first, so running it twice changes nothing.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { URL_SCHEME } from '../src/platform/pages'
import capacitorConfig from '../capacitor.config'

const APP_ID = capacitorConfig.appId ?? 'com.karvelo.app'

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
  // Handing a downloaded update to the package installer (Android 8 and later).
  'REQUEST_INSTALL_PACKAGES',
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

/** The template's file provider also shares the app's files folder, where updates are kept. */
export function patchFilePaths(xml: string): string {
  if (xml.includes('<files-path')) return xml
  const end = xml.lastIndexOf('</paths>')
  if (end < 0) throw new Error('file_paths.xml has no <paths>')
  return xml.slice(0, end) + '    <files-path name="app_files" path="." />\n' + xml.slice(end)
}

const TEMPLATE_ACTIVITY = /public class MainActivity extends BridgeActivity \{\s*\}/

/** Registers the KarveloSystem plugin in the template's MainActivity. */
export function patchMainActivity(java: string): string {
  if (java.includes('KarveloSystemPlugin')) return java
  if (!TEMPLATE_ACTIVITY.test(java))
    throw new Error('MainActivity.java was changed by hand: register KarveloSystemPlugin there')
  return java
    .replace(
      'import com.getcapacitor.BridgeActivity;',
      'import android.os.Bundle;\nimport com.getcapacitor.BridgeActivity;',
    )
    .replace(
      TEMPLATE_ACTIVITY,
      [
        'public class MainActivity extends BridgeActivity {',
        '    @Override',
        '    public void onCreate(Bundle savedInstanceState) {',
        '        registerPlugin(KarveloSystemPlugin.class);',
        '        super.onCreate(savedInstanceState);',
        '    }',
        '}',
      ].join('\n'),
    )
}

export function androidSystemPlugin(pkg: string): string {
  return `package ${pkg};

import android.content.Intent;
import android.net.Uri;
import android.provider.Settings;
import androidx.core.content.FileProvider;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;

/** Phone functions no stock plugin offers; the web side is src/platform/device/system-plugin.ts. */
@CapacitorPlugin(name = "KarveloSystem")
public class KarveloSystemPlugin extends Plugin {
    @PluginMethod
    public void openSettings(PluginCall call) {
        try {
            Intent intent = new Intent(Settings.ACTION_SETTINGS);
            intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            getContext().startActivity(intent);
            call.resolve();
        } catch (Exception e) {
            call.reject(e.getMessage());
        }
    }

    @PluginMethod
    public void installApk(PluginCall call) {
        String path = call.getString("path", "");
        if (path.startsWith("file:")) path = Uri.parse(path).getPath();
        File file = new File(path == null ? "" : path);
        if (!file.isFile()) {
            call.reject("package file not found");
            return;
        }
        try {
            Uri uri = FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".fileprovider", file);
            Intent intent = new Intent(Intent.ACTION_VIEW);
            intent.setDataAndType(uri, "application/vnd.android.package-archive");
            intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
            getContext().startActivity(intent);
            call.resolve();
        } catch (Exception e) {
            call.reject(e.getMessage());
        }
    }

    @PluginMethod
    public void restart(PluginCall call) {
        call.resolve();
        getActivity().runOnUiThread(() -> getBridge().reload());
    }

    @PluginMethod
    public void exit(PluginCall call) {
        call.resolve();
        getActivity().runOnUiThread(() -> getActivity().finishAndRemoveTask());
    }
}
`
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
  const main = resolve(root, 'android/app/src/main')
  patchFile(resolve(main, 'AndroidManifest.xml'), patchAndroidManifest)
  patchFile(resolve(main, 'res/xml/file_paths.xml'), patchFilePaths)
  const pkg = APP_ID
  const javaDir = resolve(main, 'java', ...pkg.split('.'))
  if (existsSync(javaDir)) {
    writeFileSync(resolve(javaDir, 'KarveloSystemPlugin.java'), androidSystemPlugin(pkg))
    patchFile(resolve(javaDir, 'MainActivity.java'), patchMainActivity)
  }
  patchFile(resolve(root, 'ios/App/App/Info.plist'), patchInfoPlist)
}
