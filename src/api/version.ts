/** The latest app version for a platform (1 Android, 2 iOS). */
import { endpoints as e } from './endpoints'
import { send } from './send'
import type { Fields, LatestVersionInfo } from './types'

export const softwaresLatestVersion = (data: { platformProducts: 1 | 2 | number; versionName: string } & Fields) => send<LatestVersionInfo>(e.softwaresLatestVersion, data)
