// The round's health figures from the health service: the golfer's agreement,
// the eight figures of the summary card and their display texts. Every figure
// is service data and becomes plain number and unit texts, never markup.

/** The answer of "/healthconnects/agree". */
export interface HealthAgreement {
  /** 1 (the number) when the answer is valid. */
  status?: unknown
  /** Truthy when the golfer has agreed to share health data. */
  totalAgreeStatus?: unknown
  [field: string]: unknown
}

/** The answer of "/healthconnects/{roundSeq}/{roundMemberSeq}". */
export interface HealthData {
  /** Milliseconds. */
  elapsedTime?: unknown
  steps?: unknown
  /** Metres walked. */
  distance?: unknown
  /** Metres climbed in all. */
  accumulateAltitude?: unknown
  /** Metres. */
  maxAltitude?: unknown
  totalKcal?: unknown
  /** Beats per minute. */
  avgHeartRate?: unknown
  maxHeartRate?: unknown
  [field: string]: unknown
}

/** One number and the unit written right after it ("" for none). */
export interface HealthSegment {
  number: string
  unit: string
}

export interface HealthItem {
  field: keyof HealthData & string
  /** Numbers are shown bold, each followed by its unit. */
  value: HealthSegment[]
  /** A picture under staticFilePath + "/images/post/health/". */
  icon: string
  /** Message key of the label. */
  labelKey: string
}

/** The store's distance unit: "Yard" exactly gives miles and feet, anything else the metric forms. */
export type HealthUnit = string

/** Shown for a figure that is missing or not a finite number. */
export const NO_FIGURE = '-'
const none: HealthSegment[] = [{ number: NO_FIGURE, unit: '' }]

/** Agreed only when `status` is the number 1 and `totalAgreeStatus` is truthy. */
export function isHealthAgreed(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object') return false
  const agreement = answer as HealthAgreement
  return agreement.status === 1 && Boolean(agreement.totalAgreeStatus)
}

/** A finite number, or numeric text; else undefined (missing, "abc", NaN, objects). */
export function healthNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

function figure(value: unknown, segments: (v: number) => HealthSegment[]): HealthSegment[] {
  const number = healthNumber(value)
  return number === undefined ? none : segments(number)
}

/** Play time: "4hr 30m" from an hour on, "45m 30s" below. */
export function elapsedTimeValue(value: unknown): HealthSegment[] {
  return figure(value, (v) => {
    if (v < 0) return none
    const hours = Math.floor(v / 3600000)
    const minutes = Math.floor(((v / 1000) % 3600) / 60)
    const seconds = Math.floor((v / 1000) % 60)
    return hours > 0
      ? [
          { number: String(hours), unit: 'hr ' },
          { number: String(minutes), unit: 'm' },
        ]
      : [
          { number: String(minutes), unit: 'm ' },
          { number: String(seconds), unit: 's' },
        ]
  })
}

/** The web view's default number format, with its thousands grouping. */
export function countValue(value: unknown, unit = ''): HealthSegment[] {
  return figure(value, (v) => [{ number: v.toLocaleString(), unit }])
}

export function distanceValue(value: unknown, unit: HealthUnit): HealthSegment[] {
  return figure(value, (v) =>
    unit === 'Yard'
      ? [{ number: (v / 1000 / 1.609).toFixed(2), unit: 'mi' }]
      : [{ number: (v / 1000).toFixed(2), unit: 'km' }],
  )
}

export function altitudeValue(value: unknown, unit: HealthUnit): HealthSegment[] {
  return figure(value, (v) =>
    unit === 'Yard'
      ? [{ number: (v * 3.281).toFixed(2), unit: 'ft' }]
      : [{ number: v.toFixed(2), unit: 'm' }],
  )
}

export function heartRateValue(value: unknown): HealthSegment[] {
  return figure(value, (v) => [{ number: String(v), unit: 'bpm' }])
}

/** The value as one text, as it reads on the card. */
export function healthValueText(value: HealthSegment[]): string {
  return value.map((segment) => segment.number + segment.unit).join('')
}

const detail = (key: string) => `View.SummaryInfo.health.detail.${key}`

/** The eight items in the card's order, or null when the answer is not a record. */
export function healthItems(answer: unknown, unit: HealthUnit): HealthItem[] | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null
  const data = answer as HealthData
  return [
    {
      field: 'elapsedTime',
      value: elapsedTimeValue(data.elapsedTime),
      icon: 'icn_finish_time.png',
      labelKey: detail('time'),
    },
    { field: 'steps', value: countValue(data.steps), icon: 'icn_finish_step.png', labelKey: detail('steps') },
    {
      field: 'distance',
      value: distanceValue(data.distance, unit),
      icon: 'icn_finish_ditance.png',
      labelKey: detail('distance'),
    },
    {
      field: 'accumulateAltitude',
      value: altitudeValue(data.accumulateAltitude, unit),
      icon: 'icn_finish_slope.png',
      labelKey: detail('totalAltitude'),
    },
    {
      field: 'maxAltitude',
      value: altitudeValue(data.maxAltitude, unit),
      icon: 'icn_finish_slope_max.png',
      labelKey: detail('maxAltitude'),
    },
    {
      field: 'totalKcal',
      value: countValue(data.totalKcal, 'Kcal'),
      icon: 'icn_finish_kcal.png',
      labelKey: detail('totalCal'),
    },
    {
      field: 'avgHeartRate',
      value: heartRateValue(data.avgHeartRate),
      icon: 'icn_finish_bpm.png',
      labelKey: detail('avgHeart'),
    },
    {
      field: 'maxHeartRate',
      value: heartRateValue(data.maxHeartRate),
      icon: 'icn_finish_bpm.png',
      labelKey: detail('maxHeart'),
    },
  ]
}

type QueryValue = string | null | undefined | Array<string | null>

/** A query parameter's value; a repeated parameter counts by its first value. */
export function firstQueryValue(value: QueryValue | unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : undefined
}

/** The round view shows the health card for any non-empty `useHealthConnect`, "false" and "0" too. */
export function usesHealthConnect(query: Record<string, unknown>): boolean {
  return Boolean(firstQueryValue(query.useHealthConnect))
}

/** `healthAgree` exactly "Y" says the golfer agreed: the agreement request is skipped. */
export function saysHealthAgreed(query: Record<string, unknown>): boolean {
  return firstQueryValue(query.healthAgree) === 'Y'
}
