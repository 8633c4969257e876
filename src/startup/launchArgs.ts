/**
 * Launch arguments: the address through which another app or a link opened this
 * app by its URL scheme. Only the part after "://" is of interest, and it is only
 * written to the diagnostic log.
 */
import { device } from '@/platform'

/** Delay after coming to the front before the arguments are read. */
export const LAUNCH_ARGS_DELAY_MS = 10

/**
 * The decoded text between the first "://" and a second one (or the end);
 * '' without "://"; null when its percent escapes cannot be decoded.
 */
export function launchArgument(address: string): string | null {
  const part = address.split('://')[1] ?? ''
  try {
    return decodeURIComponent(part)
  } catch {
    return null
  }
}

/** Reads, clears and logs the launch arguments once. */
export async function readLaunchArguments(): Promise<void> {
  let address: string | null | undefined
  try {
    address = await device.getLaunchUrl()
  } catch (err) {
    console.warn('launch arguments unavailable', err)
    return
  }
  if (!address) return
  await device.clearLaunchUrl()
  const argument = launchArgument(address)
  if (argument !== null) console.log('launch arguments:', argument)
}

/** Reads the launch arguments shortly after every return to the front, and right after launch. */
export function watchLaunchArguments(): void {
  const later = () => void setTimeout(() => void readLaunchArguments(), LAUNCH_ARGS_DELAY_MS)
  device.onAppForeground(later)
  later()
}
