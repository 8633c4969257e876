import { describe, expect, it } from 'vitest'
import {
  androidSystemPlugin,
  patchAndroidManifest,
  patchFilePaths,
  patchInfoPlist,
  patchMainActivity,
} from './native-config'

const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="@string/app_name">
        <activity android:name=".MainActivity" android:exported="true">
            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>
        </activity>
    </application>
    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`

const PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
	<key>CFBundleDisplayName</key>
	<string>Karvelo</string>
	<key>UISupportedInterfaceOrientations</key>
	<array>
		<string>UIInterfaceOrientationPortrait</string>
	</array>
</dict>
</plist>
`

const count = (text: string, part: string) => text.split(part).length - 1

describe('native project settings', () => {
  it('gives the main activity the URL scheme and adds each permission once', () => {
    const once = patchAndroidManifest(MANIFEST)
    expect(patchAndroidManifest(once)).toBe(once)
    const activity = once.slice(once.indexOf('<activity'), once.indexOf('</activity>'))
    expect(activity).toContain('<data android:scheme="com.karvelo.app" />')
    expect(activity).toContain('android.intent.category.BROWSABLE')
    expect(count(once, '"android.permission.INTERNET"')).toBe(1)
    expect(once).toContain('"android.permission.ACCESS_FINE_LOCATION"')
    expect(once).toContain('"android.hardware.camera.autofocus"')
    expect(once.trimEnd().endsWith('</manifest>')).toBe(true)
  })

  it('adds the URL type and the usage texts inside the top-level dict of Info.plist', () => {
    const once = patchInfoPlist(PLIST)
    expect(patchInfoPlist(once)).toBe(once)
    expect(once).toMatch(
      /<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>com\.karvelo\.app<\/string>/,
    )
    expect(once).toContain(
      '<key>NSCameraUsageDescription</key>\n\t<string>该应用需要调用您的相机，以便您使用应用编辑信息时添加附件</string>',
    )
    expect(once.indexOf('NSAppleMusicUsageDescription')).toBeLessThan(once.lastIndexOf('</dict>'))
    expect(once).toContain(PLIST.slice(0, PLIST.lastIndexOf('</dict>'))) // what was there stays as it was
  })

  it('registers the system plugin in the template activity and lets the installer read app files', () => {
    const activity = patchMainActivity(
      'package com.karvelo.app;\n\nimport com.getcapacitor.BridgeActivity;\n\npublic class MainActivity extends BridgeActivity {}\n',
    )
    expect(patchMainActivity(activity)).toBe(activity)
    expect(activity).toMatch(/registerPlugin\(KarveloSystemPlugin\.class\);\s*super\.onCreate/)
    expect(activity).toContain('import android.os.Bundle;')
    const paths = patchFilePaths('<paths>\n    <cache-path name="c" path="." />\n</paths>\n')
    expect(patchFilePaths(paths)).toBe(paths)
    expect(paths).toContain('<files-path name="app_files" path="." />\n</paths>')
    const plugin = androidSystemPlugin('com.karvelo.app')
    expect(plugin).toContain('@CapacitorPlugin(name = "KarveloSystem")')
    for (const method of ['openSettings', 'installApk', 'restart', 'exit'])
      expect(plugin).toContain(`public void ${method}(PluginCall call)`)
  })

  it.each([
    [
      'a main activity changed by hand',
      () => patchMainActivity('public class MainActivity extends BridgeActivity { int x; }'),
    ],
    ['a manifest without an activity', () => patchAndroidManifest('<manifest></manifest>')],
    ['a plist without a dict', () => patchInfoPlist('<plist></plist>')],
  ])('refuses %s instead of writing a broken file', (_, run) => {
    expect(run).toThrow()
  })
})
