/*
 * Offers the device checks both as direct exports and through a composable.
 */
import { isAndroid, isBlackBerry, isIOS, isOpera, isWindows, isMoblie } from '@/device'

export { isAndroid, isBlackBerry, isIOS, isOpera, isWindows, isMoblie }

export function useDevice() {
  return { isAndroid, isBlackBerry, isIOS, isOpera, isWindows, isMoblie }
}
