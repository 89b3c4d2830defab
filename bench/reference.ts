// The reference page of the round list: the same rounds and summary as plain,
// pre-rendered HTML with its style sheet inline and no script or web font.
// It is what the network and the browser need at the least to show the list,
// so the app's time is reported beside it.

export interface ReferenceRound {
  roundSeq: number
  roundMemberSeq: number
  serviceNo: number
  totalHoleCount: number
  golfclubNameLocal?: string
  golfclubNameEng?: string
  roundDate: number | string
  /**
   * Only its truthiness is used: 0, false or a missing value adds the not-completed class, which
   * draws the score half transparent.
   */
  completeRound?: number | boolean
  totalScore: number
  totalPar: number
  /**
   * Only tested for presence; the address itself is not written into the page. A log brings up the
   * R badge and a result file turns that badge orange, so a round with a result but no log shows
   * no badge.
   */
  logFileUrl?: string | null
  resultFileUrl?: string | null
}

export interface ReferenceSummary {
  completeRoundCount?: number
  bestScore?: number
  avgScore?: number
  avgPuttingCount?: number
  avgGIR?: number
}

/**
 * The keys have to cover every character in escapeHtml's pattern: one that matched there but had
 * no entry here would be written out as the word "undefined".
 */
const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** Service data is text: every value goes through this before it is put into the page. */
export function escapeHtml(value: unknown): string {
  // Null and undefined become an empty text, while 0 and false keep theirs, since ?? replaces
  // nothing else. The replacement is a single pass, so the ampersands it writes are not escaped a
  // second time.
  return String(value ?? '').replace(/[&<>"']/g, (char) => entities[char])
}

/**
 * A service number without an entry here, 2 for example, is labelled ALL by renderReference.
 */
const services: Record<number, string> = { 0: 'TALLYFIN', 1: 'SKYLET', 3: 'QUILLON' }

/**
 * Anything but a finite number counts as 0, numeric strings such as "72" included. The sums and
 * toFixed calls below can therefore take optional service fields without checking them first.
 */
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** Score against par as the list writes it: "+5", "0", "-2". */
export function againstPar(score: number, par: number): string {
  // 77 strokes on par 72 give "+5" and 70 give "-2": String writes the minus itself, so only a
  // positive difference needs its sign added.
  const difference = num(score) - num(par)
  return difference > 0 ? `+${difference}` : String(difference)
}

/** "2024.Oct.05 / 02:30 PM" in the given time zone. */
export function listDate(value: number | string, timeZone: string): string {
  // A number is taken as milliseconds since the epoch. A date-time string without an offset is
  // read in the machine's own time zone before it is shown in the given one.
  const date = new Date(typeof value === 'number' ? value : Date.parse(value))
  // An invalid date has to leave here, because formatToParts throws a RangeError on one.
  if (Number.isNaN(date.getTime())) return ''
  // The parts are looked up by type, so the order and punctuation of en-US do not matter; the
  // separators all land under "literal" and are not read. For example 2024-10-05T05:30:00Z in
  // Asia/Seoul is 14:30 and comes out as 2024.Oct.05 / 02:30 PM.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'short',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hour12: true,
    })
      .formatToParts(date)
      .map((part) => [part.type, part.value]),
  )
  return `${parts.year}.${parts.month}.${parts.day} / ${parts.hour}:${parts.minute} ${parts.dayPeriod}`
}

const style = `
*{box-sizing:border-box;margin:0;padding:0}
body{background:#222328;color:#fff;font:14px/1.4 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}
header{height:56px;display:flex;align-items:center;padding:0 16px;background:#16171b;font-weight:700;letter-spacing:.04em}
.summary{padding:24px 16px 16px;background:linear-gradient(160deg,#2f4a3a,#1b2620)}
.summary h1{font-size:24px;letter-spacing:.06em}
.summary .sub{font-size:11px;color:#b9c4bd;letter-spacing:.12em}
.summary .name{margin-top:8px;font-weight:600}
.figures{display:flex;justify-content:space-between;margin-top:16px;text-align:center}
.figures dt{font-size:11px;color:#b9c4bd}
.figures dd{font-size:20px;font-weight:700}
.figures .best{color:#f68d0d}
.bar{display:flex;justify-content:space-between;align-items:center;padding:12px 16px;border-bottom:1px solid #33343a}
.bar button{background:none;border:1px solid #555;color:#fff;border-radius:14px;padding:4px 12px}
ul{list-style:none}
li{display:flex;justify-content:space-between;align-items:center;padding:14px 16px;border-bottom:1px solid #33343a}
.service{font-size:11px;color:#aaa}
.club{font-size:15px;font-weight:600;margin:2px 0}
.path{display:inline-block;margin-left:6px;padding:0 5px;border-radius:3px;background:#555;font-size:11px}
.path.result{background:#f68d0d}
.date{font-size:12px;color:#999}
.score{text-align:right;white-space:nowrap}
.score b{font-size:26px}
.score.not-completed{opacity:.5}
`

/** A whole page: the style sheet inline, the site's bar, then the body's markup. */
function htmlPage(title: string, css: string, body: string): string {
  // Nothing is escaped here: title, css and body go in as they come, so a caller must pass service
  // data through escapeHtml before it builds the body.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>${css}</style></head>
<body>
<header>ROUND RECORDS</header>
${body}
</body></html>
`
}

/**
 * Builds one list item per round in the order given, without sorting, limiting or paging: 1,000
 * rounds give 1,000 items. An empty summary is accepted and shows its figures as 0, which is how
 * the long list's plain page is made.
 */
export function renderReference(
  rounds: ReferenceRound[],
  summary: ReferenceSummary,
  options: { timeZone: string; userName?: string },
): string {
  const items = rounds
    .map((round) => {
      const name = round.golfclubNameEng || round.golfclubNameLocal || ''
      const badge = round.logFileUrl
        ? `<span class="path${round.resultFileUrl ? ' result' : ''}">R</span>`
        : ''
      // badge is markup built above from fixed text, so it is the one piece inserted without
      // escapeHtml; the name beside it is service data and is escaped.
      return (
        `<li><div><div class="service">${escapeHtml(services[round.serviceNo] ?? 'ALL')} · ` +
        `${escapeHtml(num(round.totalHoleCount))}</div>` +
        `<div class="club">${escapeHtml(name)}${badge}</div>` +
        `<div class="date">${escapeHtml(listDate(round.roundDate, options.timeZone))}</div></div>` +
        `<div class="score${round.completeRound ? '' : ' not-completed'}"><b>${escapeHtml(num(round.totalScore))}</b>` +
        `(${escapeHtml(againstPar(round.totalScore, round.totalPar))})</div></li>`
      )
    })
    .join('\n')
  // extra goes into the tag as it is, so it may only carry fixed attributes such as the class of
  // the best score.
  const figure = (label: string, value: string, extra = '') =>
    `<div><dt>${escapeHtml(label)}</dt><dd${extra}>${escapeHtml(value)}</dd></div>`
  // The two round counts come from different places and may differ: the Rounds figure is the
  // summary's count of completed rounds, the bar below it counts the items passed in, completed or
  // not.
  return htmlPage(
    'My rounds',
    style,
    `<section class="summary"><h1>MY ROUND</h1><div class="sub">PRIVATE CADDIE FOR YOU</div>
<div class="name">${escapeHtml(options.userName || '-')}</div>
<dl class="figures">
${figure('Rounds', String(num(summary.completeRoundCount)))}
${figure('Best', String(num(summary.bestScore)), ' class="best"')}
${figure('Avg. score', String(Math.round(num(summary.avgScore))))}
${figure('Avg. putts', num(summary.avgPuttingCount).toFixed(1))}
${figure('GIR', `${Math.round(num(summary.avgGIR))}%`)}
</dl></section>
<div class="bar"><span>ALL&nbsp;Rounds : ${rounds.length}</span><button type="button">Filters</button></div>
<ul>
${items}
</ul>`,
  )
}

// ---------------------------------------------------------------- the round view's reference

export interface ReferenceHole {
  par?: number
  score?: number
  putting?: number
}

export interface ReferenceRoundDetail {
  golfclubNameEng?: string
  golfclubNameLocal?: string
  roundDate: number | string
  outCourseNameEng?: string
  inCourseNameEng?: string
  outCourseHoleCnt?: number
  inCourseHoleCnt?: number
  totalPuttingCount?: number
  /**
   * The order matters: the out course's holes come first and the in course's follow, because
   * renderRoundReference cuts the list by position and not by a field of the hole.
   */
  scorePerHoleList?: ReferenceHole[]
}

const roundStyle = `
*{box-sizing:border-box;margin:0;padding:0}
body{background:#222328;color:#fff;font:14px/1.4 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}
header{height:56px;display:flex;align-items:center;padding:0 16px;background:#16171b;font-weight:700;letter-spacing:.04em}
.summary{padding:22px 16px 16px;background:linear-gradient(180deg,#2a2b30,#141518);text-align:center}
.summary h1{font-size:20px;margin-bottom:6px}
.summary p{font-size:12px;color:#bbb}
.boxes{display:flex;gap:10px;margin-top:16px}
.boxes>div{flex:1;padding:12px;border-radius:6px;background:rgba(255,255,255,.08)}
.boxes b{font-size:34px}
.card{margin-top:10px;padding:14px 12px 16px;background:#141518}
table{width:100%;border-collapse:collapse;table-layout:fixed;font-size:12px;text-align:center}
th{width:56px;text-align:left;font-weight:600;color:#aaa;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
td,th{padding:8px 0;border-bottom:1px solid #2c2d33}
.sum{width:34px;font-weight:700}
`

/** Sums of one course's holes: par, strokes and putts (unplayed holes count no putts). */
function courseSums(holes: ReferenceHole[]): { par: number; score: number; putts: number } {
  // Par is added for every hole, with or without a score: a par 4 played in 5 and a par 3 without
  // a score give par 7 and score 5.
  return holes.reduce<{ par: number; score: number; putts: number }>(
    (sum, hole) => ({
      par: sum.par + num(hole.par),
      score: sum.score + num(hole.score),
      putts: sum.putts + (num(hole.score) > 0 ? num(hole.putting) : 0),
    }),
    { par: 0, score: 0, putts: 0 },
  )
}

/**
 * The round view's first screen as plain HTML: the summary card and the score card's holes,
 * what a golfer opening the round sees first. The bench times the app's round view beside it;
 * the holes carry the app's score card classes, so one wait serves both pages.
 */
export function renderRoundReference(round: ReferenceRoundDetail, options: { timeZone: string }): string {
  // A missing list counts as no holes: the table then has no course rows and the total is 0.
  const holes = Array.isArray(round.scorePerHoleList) ? round.scorePerHoleList : []
  // Capped at the holes present, so the second slice starts inside the list. Counts of 9 and 9
  // with 18 holes cut at 9 into two rows; a count of 12 with only 9 holes cuts at 9 too and leaves
  // the in course empty.
  const outCount = Math.min(num(round.outCourseHoleCnt), holes.length)
  const courses = [
    { name: round.outCourseNameEng ?? '', holes: holes.slice(0, outCount) },
    {
      name: round.inCourseNameEng ?? '',
      holes: holes.slice(outCount, outCount + num(round.inCourseHoleCnt)),
    },
  ].filter((course) => course.holes.length > 0)
  // Taken from the filtered courses, so that sums[index] belongs to the row of the same index
  // below even when the out course was dropped for having no holes.
  const sums = courses.map((course) => courseSums(course.holes))
  const total = sums.reduce((sum, course) => sum + course.score, 0)
  const par = sums.reduce((sum, course) => sum + course.par, 0)
  // Divisor of the putting average: 36 putts over 18 scored holes read "2.0". With no scored hole
  // the page writes 0 instead of dividing by zero.
  const played = holes.filter((hole) => num(hole.score) > 0).length
  const putts = num(round.totalPuttingCount)
  const figure = (value: number) => (value > 0 ? String(value) : '-')
  // The heading numbers the first course only and both rows share it, so an 18-hole round has
  // columns 1 to 9 and its tenth hole stands under 1.
  const numbers = (courses[0]?.holes ?? []).map((_hole, index) => `<td>${index + 1}</td>`).join('')
  const rows = courses
    .map(
      (course, index) =>
        `<tr class="course-row"><th>${escapeHtml(course.name)}</th>` +
        course.holes
          .map((hole) => `<td><p class="score-icon">${escapeHtml(figure(num(hole.score)))}</p></td>`)
          .join('') +
        `<td class="sum">${escapeHtml(sums[index].score)}</td></tr>`,
    )
    .join('\n')
  return htmlPage(
    'My round',
    roundStyle,
    `<section class="summary"><h1>${escapeHtml(round.golfclubNameEng || round.golfclubNameLocal || '')}</h1>
<p>${escapeHtml(listDate(round.roundDate, options.timeZone))}</p>
<p>${escapeHtml(courses.map((course) => course.name).join(' / '))}</p>
<div class="boxes"><div><b>${escapeHtml(total)}</b> (${escapeHtml(againstPar(total, par))})</div>
<div><div>Total putts ${escapeHtml(putts)}</div><div>Average ${escapeHtml(played ? (putts / played).toFixed(1) : '0')}</div></div></div>
</section>
<section id="score-info" class="card"><table>
<tr><th>HOLE</th>${numbers}<td class="sum"></td></tr>
${rows}
</table></section>`,
  )
}
