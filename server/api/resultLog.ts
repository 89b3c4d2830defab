import { db } from '../db'
import { buildResultLog, defaultResultLogStyle, resultLogStyles, type LoggedRound } from '../resultLogBuilder'
import type { ApiRoute } from '../types'

// The recording service's result log of a round (walk, logged shots, shot
// statistics), and its rebuild from the round's tracked shots as they stand
// after the golfer's edits.

const isDigits = (value: string | null | undefined): value is string =>
  typeof value === 'string' && /^\d+$/.test(value)

const tableOf = (seq: string) => `resultLog${Number(seq)}`

const rounds = () => db.table<LoggedRound[]>('rounds', [])

const routes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/common/external/log/result/:externalLogSeq',
    handler: ({ params }) => {
      if (!isDigits(params.externalLogSeq))
        return { status: 400, body: { message: 'invalid externalLogSeq' } }
      const log = db.table<unknown>(tableOf(params.externalLogSeq), null)
      if (!log) return { status: 404, body: { message: 'result log not found' } }
      return { body: log }
    },
  },
  {
    method: 'POST',
    path: '/common/external/log/roundPath',
    handler: ({ query }) => {
      const seq = query.get('externalLogSeq')
      if (!isDigits(seq)) return { status: 400, body: { message: 'invalid externalLogSeq' } }
      const round = rounds().find((r) => r.externalLogSeq === Number(seq))
      if (!round) return { status: 404, body: { message: 'no round with this log' } }
      const before = db.table<Record<string, unknown> | null>(tableOf(seq), null)
      const rebuilt: Record<string, unknown> = {
        ...buildResultLog(round, resultLogStyles[Number(seq)] ?? defaultResultLogStyle),
      }
      // The round's time and activity come from the device, not from the shots: they stay.
      if (before) {
        for (const key of ['PlayTime', 'totalStep', 'totalCalorie'] as const) {
          if (key in before) rebuilt[key] = before[key]
        }
      }
      db.set(tableOf(seq), rebuilt)
      return { body: { result: true } }
    },
  },
]

export default routes
