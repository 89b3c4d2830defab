import { navigation } from './navigation'

// Commands from the page to the native shell.
export const WEB_LOADED = 'ACT0000'
export const TOPBAR_TOGGLE = 'ACT0001'
export const HEALTH_APP_OPEN = 'ACT002'
export const GOBACK = 'GOBACK'

export const nativeActionCodes = { WEB_LOADED, TOPBAR_TOGGLE, HEALTH_APP_OPEN, GOBACK } as const

export interface NativeActionMessage {
  code: string
  data?: unknown
  callback?: string
}

interface AndroidShell {
  iwebaction: (message: string) => void
}

interface ShellWindow {
  android?: AndroidShell
  webkit?: { messageHandlers?: { callbackHandler?: unknown } }
}

const webBadge = 'background:#fff;color:#000;padding:0 3px'
const appBadge = 'background:#000;color:#fff;padding:0 3px'

/** Sends a command to the shell; never throws and reports nothing back. */
export function $nativeAction(code: string, data?: unknown, callback?: string): void {
  const message: NativeActionMessage = { code, data, callback }
  console.log('%cweb%c -> %capp%c interface 요청 : ', webBadge, '', appBadge, '', message)
  // JSON.stringify leaves out members whose value is undefined.
  const text = JSON.stringify(message)
  const shell = window as unknown as ShellWindow
  if (shell.android) {
    console.log('android interface(iwebaction) 처리', text)
    try {
      shell.android.iwebaction(text)
    } catch (error) {
      console.warn('%cweb%c -> %capp%c android interface 접근 실패', webBadge, '', appBadge, '', error)
    }
    return
  }
  if (shell.webkit?.messageHandlers?.callbackHandler) {
    try {
      navigation.go('nativeproxy://' + code)
    } catch (error) {
      console.warn('%cweb%c -> %capp%c iOS interface 접근 실패', webBadge, '', appBadge, '', error)
    }
    return
  }
  console.warn('%cweb%c -> %capp%c interface 접근 실패', webBadge, '', appBadge, '', message)
}

/**
 * Spreads the codes beside the function, so one destructuring gives a component both.
 */
export function useNativeAction() {
  return { $nativeAction, ...nativeActionCodes }
}
