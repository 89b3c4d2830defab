import { $nativeAction, GOBACK } from './bridge'

// The table through which the native shell calls into the page.
export type AppInterfaceFunction = (...args: never[]) => unknown
export type AppInterface = Record<string, AppInterfaceFunction | undefined>

const appBadge = 'background:#000;color:#fff;padding:0 3px'
const webBadge = 'background:#fff;color:#000;padding:0 3px'
const nameStyle = 'color:green'

const hasOwn = (target: object, key: PropertyKey) => Object.prototype.hasOwnProperty.call(target, key)

export function createAppInterface(): AppInterface {
  const table: Record<string, AppInterfaceFunction> = {}
  return new Proxy(table, {
    set(target, name, value) {
      if (typeof value !== 'function') {
        console.warn('app interface 는 함수로 설정되어야 합니다.')
        return false
      }
      Reflect.set(target, name, value)
      return true
    },
    get(target, name) {
      if (typeof name === 'symbol') return undefined
      if (name === 'hasOwnProperty') return (key: PropertyKey) => hasOwn(target, key)
      const value = hasOwn(target, name) ? target[name] : undefined
      if (typeof value === 'function') {
        console.log('%capp%c -> %cweb%c interface 요청 : %c' + name, appBadge, '', webBadge, '', nameStyle)
        return value
      }
      console.warn(
        '%capp%c -> %cweb%c interface 등록되지 않음 : %c' + name,
        appBadge,
        '',
        webBadge,
        '',
        nameStyle,
      )
      return undefined
    },
    deleteProperty(target, name) {
      return Reflect.deleteProperty(target, name)
    },
  }) as AppInterface
}

/** The back key: a screen's own handler when one is set, else the shell goes back. */
export function goBack(this: void): void {
  const table = window.appInterface
  // The table answers its own-member test itself, without a log line.
  // eslint-disable-next-line no-prototype-builtins
  if (table && table.hasOwnProperty('goBackHandler')) {
    const handler = table.goBackHandler
    // Started, not awaited: a handler that asks the golfer goes on after goBack returns.
    if (handler) void (handler as () => unknown)()
    return
  }
  $nativeAction(GOBACK)
}

declare global {
  interface Window {
    appInterface: AppInterface
  }
}

export function installAppInterface(): AppInterface {
  const table = createAppInterface()
  window.appInterface = table
  table.goBack = goBack
  return table
}
