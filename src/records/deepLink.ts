// Addresses that open a companion app: the parameter string and the Android
// intent form. No Vue and no navigation here, so every shape is testable.

/** The members of a record with a value, as "/?name=value&...", or "" when none has one. */
export function paramerterString(params?: unknown): string {
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return ''
  const pairs: string[] = []
  for (const [name, value] of Object.entries(params)) {
    // Empty means nothing, 0, "" or false (and NaN): such members are left out.
    if (!value) continue
    // Encoded, so a crafted route parameter cannot add ";scheme=" or "#Intent" to the address.
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
  }
  return pairs.length ? '/?' + pairs.join('&') : ''
}

export interface CompanionApp {
  /** The app's own address, for example "skylet://open"; its scheme is the part before "://". */
  deepLink: string
  /** Android package id. */
  packageId: string
}

/** "skylet://open" -> "skylet"; a bare scheme stays as it is. */
export function schemeName(deepLink: string): string {
  const end = deepLink.indexOf(':')
  return end >= 0 ? deepLink.slice(0, end) : deepLink
}

/**
 * The Android intent address: "intent://open/?a=1#Intent;scheme=x;package=y;end"; `host`
 * replaces "open" (the legacy header's "scan/").
 */
export function intentAddress(app: CompanionApp, params?: unknown, host = 'open'): string {
  return [
    `intent://${host}${paramerterString(params)}#Intent`,
    `scheme=${schemeName(app.deepLink)}`,
    `package=${app.packageId}`,
    'end',
  ].join(';')
}

/** The app's own scheme address, for browsers that cannot open intents (iOS). */
export function schemeAddress(app: CompanionApp, params?: unknown): string {
  return app.deepLink.replace(/\/+$/, '') + paramerterString(params)
}
