// Device detection from the user agent; each test is a case-insensitive search.
function agent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent
}

export const isAndroid = (): boolean => /Android/i.test(agent())
export const isBlackBerry = (): boolean => /BlackBerry/i.test(agent())
export const isIOS = (): boolean => /iPhone|iPad|iPod/i.test(agent())
export const isOpera = (): boolean => /Opera Mini/i.test(agent())
export const isWindows = (): boolean => /IEMobile|WPDesktop/i.test(agent())
export const isMoblie = (): boolean => isAndroid() || isBlackBerry() || isIOS() || isOpera() || isWindows()
