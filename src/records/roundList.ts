import { num } from './round'
import { plusMinus } from './scoring'

// Records of the round list, its filter and its summary, and the rules of
// what the list shows of them.

/** One entry of `myRoundDtoList` ("/myRounds/rounds/"); other fields travel along unread. */
export interface RoundListItem {
  roundSeq: number
  roundMemberSeq: number
  serviceNo: number
  totalHoleCount: number
  golfclubNameLocal?: string | null
  golfclubNameEng?: string | null
  logFileUrl?: string | null
  resultFileUrl?: string | null
  roundDate: number | string
  completeRound?: boolean | number | null
  totalScore: number
  totalPar: number
  [member: string]: unknown
}

export interface RoundListAnswer {
  myRoundDtoList?: RoundListItem[]
  [member: string]: unknown
}

/** The summary of "/myRounds/statistics/summary/" + year. */
export interface RoundSummary {
  completeRoundCount: number
  bestScore: number
  avgScore: number
  avgPuttingCount: number
  avgGIR: number
}

/** The figures as the header card shows them. */
export interface SummaryFigures {
  completeRoundCount: number | string
  bestScore: number | string
  avgScore: number
  /** One decimal ("33.0"); "0" before the first answer and for an answer without body. */
  avgPuttingCount: string
  avgGIR: number
}

/** The answer of "/game/roundYears". */
export interface RoundYears {
  roundYears?: Array<number | string>
}

/** The store's round filter: year "ALL" or a year, service -1 or a `serviceNo`, stated -1 or 1. */
export interface RoundFilterValues {
  year: string | number
  service: number
  stated: number
}

export const ALL_YEARS = 'ALL'
/** Service choices of the filter, in this order: every service, then Tallyfin, Skylet, Quillon. */
export const SERVICE_CHOICES = [-1, 0, 1, 3] as const
/** Record-status choices: every round, completed rounds only. */
export const STATED_CHOICES = [-1, 1] as const

export const ZERO_FIGURES: SummaryFigures = {
  completeRoundCount: 0,
  bestScore: 0,
  avgScore: 0,
  avgPuttingCount: '0',
  avgGIR: 0,
}

function figure(value: unknown): number {
  const parsed = typeof value === 'string' ? parseFloat(value) : value
  return typeof parsed === 'number' && Number.isFinite(parsed) ? parsed : 0
}

/** Halves upwards: 84.5 reads 85, -0.5 reads 0. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5)
}

/**
 * The legacy list keeps the summary as texts: `avgScore` and `avgGIR` to one
 * decimal, `avgPuttingCount` to two; no body gives zeros. Its card then rounds
 * these again, as the main card rounds the service's figures.
 */
export function legacyStoredSummary(
  body: unknown,
  puttDecimals = 2,
): Record<keyof RoundSummary, number | string> {
  if (!body || typeof body !== 'object') {
    return { completeRoundCount: 0, bestScore: 0, avgScore: 0, avgPuttingCount: 0, avgGIR: 0 }
  }
  const summary = body as Partial<Record<keyof RoundSummary, unknown>>
  return {
    completeRoundCount: plainFigure(summary.completeRoundCount),
    bestScore: plainFigure(summary.bestScore),
    avgScore: figure(summary.avgScore).toFixed(1),
    avgPuttingCount: figure(summary.avgPuttingCount).toFixed(puttDecimals),
    avgGIR: figure(summary.avgGIR).toFixed(1),
  }
}

/** A count or best score as the service sent it when it is a number or text, else 0. */
function plainFigure(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : 0
}

export interface SummaryOptions {
  legacy?: boolean
  puttDecimals?: number
}

/**
 * The header card's figures of a summary answer: the average score and GIR
 * rounded to whole numbers, the putts with one decimal; no body gives zeros.
 * `legacy`: the legacy list's stored texts are rounded (its putts show "0.0" without a body);
 * `puttDecimals`: the stored putts' decimals (the legacy round view keeps one).
 */
export function summaryFigures(body: unknown, options: SummaryOptions = {}): SummaryFigures {
  if (options.legacy) body = legacyStoredSummary(body, options.puttDecimals)
  if (!body || typeof body !== 'object') return { ...ZERO_FIGURES }
  const summary = body as Partial<Record<keyof RoundSummary, unknown>>
  return {
    completeRoundCount: plainFigure(summary.completeRoundCount),
    bestScore: plainFigure(summary.bestScore),
    avgScore: roundHalfUp(figure(summary.avgScore)),
    avgPuttingCount: figure(summary.avgPuttingCount).toFixed(1),
    avgGIR: roundHalfUp(figure(summary.avgGIR)),
  }
}

/**
 * Which rounds a filter keeps. `main`: the service compared as a number, status 1
 * any completed round. `legacy`: the service strictly equal (a text "1" is no 1),
 * status -1 only played rounds (`totalScore` above 0), status 1 completed 18-hole rounds.
 */
export type FilterRule = 'main' | 'legacy'

type FilteredFields = 'serviceNo' | 'completeRound' | 'totalScore' | 'totalHoleCount'

function passesStatus(
  item: Partial<Pick<RoundListItem, FilteredFields>>,
  stated: number,
  rule: FilterRule,
): boolean {
  if (rule === 'main') return stated === -1 || (stated === 1 && Boolean(item.completeRound))
  if (stated === -1) return Number(item.totalScore) > 0
  return stated === 1 && Boolean(item.completeRound) && item.totalHoleCount === 18
}

/** The entries that pass the service and record-status filters, in the list's order. */
export function filterRounds<T extends Partial<Pick<RoundListItem, FilteredFields>>>(
  list: readonly T[],
  filter: Pick<RoundFilterValues, 'service' | 'stated'>,
  rule: FilterRule = 'main',
): T[] {
  const service = Number(filter.service)
  const stated = Number(filter.stated)
  const sameService = (item: T) =>
    rule === 'legacy' ? item.serviceNo === service : Number(item.serviceNo) === service
  return list.filter((item) => (service === -1 || sameService(item)) && passesStatus(item, stated, rule))
}

/** The year choices: "ALL", then the answer's years in reverse order (newest first). */
export function yearChoices(answer: unknown): Array<string | number> {
  const years = (answer as RoundYears | null | undefined)?.roundYears
  const list = Array.isArray(years) ? years.filter((y) => typeof y === 'number' || typeof y === 'string') : []
  return [ALL_YEARS, ...[...list].reverse()]
}

/** Score against par as the card shows it: "+5", "0", "-2". */
export function scoreAgainstParText(totalScore: unknown, totalPar: unknown): string {
  return plusMinus(num(totalScore) - num(totalPar))
}

const HANGUL = /[\u3131-\u314e\u314f-\u3163\uac00-\ud7a3]/u
const JAPANESE = /[\u3000-\u303f\u3040-\u309f\u30a0-\u30ff\uff00-\uff9f\u4e00-\u9faf\u3400-\u4dbf]/u
const CHINESE =
  /[\u4e00-\u9fff\u3400-\u4dbf\u{20000}-\u{2a6df}\u{2a700}-\u{2b73f}\u{2b740}-\u{2b81f}\u{2b820}-\u{2ceaf}\uf900-\ufaff\u3300-\u33ff\ufe30-\ufe4f\u{2f800}-\u{2fa1f}]/u

const scripts: Record<string, RegExp> = { ko: HANGUL, ja: JAPANESE, zh: CHINESE }

/**
 * `checkedClubLocalName`: the list's own test, by the device's language tag
 * (not the store's locale): the local name when it holds one character of the
 * tag's script (Korean, Japanese, Chinese), else the English name.
 */
export function checkedClubLocalName(
  languageTag: string | null | undefined,
  local: string | null | undefined,
  english: string | null | undefined,
): string {
  const letters = (languageTag ?? '').toLowerCase().slice(0, 2)
  const script = Object.prototype.hasOwnProperty.call(scripts, letters) ? scripts[letters] : undefined
  if (script && typeof local === 'string' && script.test(local)) return local
  return english ?? ''
}

/** The relative address that opens a round under the list's own prefix. */
export function roundViewAddress(item: Pick<RoundListItem, 'roundSeq' | 'roundMemberSeq'>): string {
  return `list/detail/${encodeURIComponent(String(item.roundSeq))}/${encodeURIComponent(String(item.roundMemberSeq))}`
}

/** Rows the list draws at once (a phone shows some seven), and to a page of its own. */
export const ROUND_PAGE_SIZE = 30
/** Rows added each time the list's end comes into view: few, so that one frame draws them. */
export const ROUND_PAGE_STEP = 10

/** How many of `total` rows show after one more step: never more than there are. */
export function nextPageEnd(shown: number, total: number, size: number = ROUND_PAGE_STEP): number {
  return Math.min(Math.max(total, 0), Math.max(shown, 0) + size)
}

/**
 * Rows the list draws in one run: a run out of sight is skipped by the browser, one coming
 * into view is laid out in the frame that shows it, so a run is small enough for one frame.
 * The list's sheet gives a run of this many cards its height before it is first drawn.
 */
export const ROUND_RUN_SIZE = 5

/** Cards a long answer into an empty list draws at once: more than the tallest phone shows. */
export const ROUND_FIRST_DRAW = 10

/** Rows in runs of `size`: each run is laid out and painted on its own. */
export function pagesOf<T>(rows: readonly T[], size: number = ROUND_RUN_SIZE): T[][] {
  const pages: T[][] = []
  for (let start = 0; start < rows.length; start += size) pages.push(rows.slice(start, start + size))
  return pages
}

/** A card's texts, worked out once so that drawing a row reads plain fields only. */
export interface RoundRow {
  key: string
  item: RoundListItem
  serviceIcon: string
  serviceLabel: string
  holeCount: string
  clubName: string
  dateText: string
  totalScore: string
  againstText: string
  /** No score yet: the legacy list greys it. */
  scoreless: boolean
  hasPath: boolean
  hasResult: boolean
  completed: boolean
}

/** What the card texts depend on besides the round: the device's language, the icons' folder, labels, dates. */
export interface RoundRowContext {
  language: string
  staticFilePath: string
  /** The service's name (shown upper-cased), undefined for a service the list does not know. */
  serviceLabel: (serviceNo: number) => string | undefined
  /** Shown as it stands for an unknown service; empty unless given. */
  unknownServiceLabel?: string
  formatDate: (value: RoundListItem['roundDate']) => string
}

/** The service pictures the package holds, by `serviceNo`; any other value gets the neutral one. */
const SERVICE_ICONS = new Map<number, string>([
  [0, 'list_type_icon_0.png'],
  [1, 'list_type_icon_1.png'],
  [3, 'list_type_icon_3.png'],
])
export const NEUTRAL_SERVICE_ICON = 'list_type_icon_default.svg'

/**
 * The list item's service picture under the static folder. Taken from the table,
 * never built from the service's value, which could name any address on the site.
 */
export function serviceIconPath(staticFilePath: string, serviceNo: unknown): string {
  const code =
    typeof serviceNo === 'number' || (typeof serviceNo === 'string' && /^\d+$/.test(serviceNo))
      ? Number(serviceNo)
      : undefined
  const file = code === undefined ? undefined : SERVICE_ICONS.get(code)
  return `${staticFilePath}/images/post/${file ?? NEUTRAL_SERVICE_ICON}`
}

function serviceLabelOf(serviceNo: number, context: RoundRowContext): string {
  const label = context.serviceLabel(serviceNo)
  return label === undefined ? (context.unknownServiceLabel ?? '') : label.toUpperCase()
}

export function roundRow(item: RoundListItem, context: RoundRowContext): RoundRow {
  return {
    key: `${item.roundSeq}-${item.roundMemberSeq}`,
    item,
    serviceIcon: serviceIconPath(context.staticFilePath, item.serviceNo),
    serviceLabel: serviceLabelOf(item.serviceNo, context),
    holeCount: String(item.totalHoleCount ?? ''),
    clubName: checkedClubLocalName(context.language, item.golfclubNameLocal, item.golfclubNameEng),
    dateText: context.formatDate(item.roundDate),
    totalScore: String(item.totalScore ?? ''),
    againstText: scoreAgainstParText(item.totalScore, item.totalPar),
    scoreless: num(item.totalScore) === 0,
    hasPath: Boolean(item.logFileUrl),
    hasResult: Boolean(item.resultFileUrl),
    completed: Boolean(item.completeRound),
  }
}

/**
 * Rows remembered per round entry: each answer brings new entries, so a row is
 * made once per answer, when it is first drawn. A new `contextKey` (another
 * locale or language) makes the rows anew.
 */
export function roundRowCache(): (
  item: RoundListItem,
  context: RoundRowContext,
  contextKey: string,
) => RoundRow {
  const rows = new WeakMap<RoundListItem, { contextKey: string; row: RoundRow }>()
  return (item, context, contextKey) => {
    const known = rows.get(item)
    if (known && known.contextKey === contextKey) return known.row
    const row = roundRow(item, context)
    rows.set(item, { contextKey, row })
    return row
  }
}
