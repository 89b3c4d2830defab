import { db } from '../db'
import type { ApiRoute } from '../types'

// The health service: the golfer's agreement to share health data, and the
// figures a watch recorded for some rounds. Other rounds have none (204).
interface HealthTable {
  agreement: unknown
  rounds: Record<string, unknown>
}

const health = () => db.table<HealthTable>('health', { agreement: null, rounds: {} })
const isDigits = (value: string | undefined) => typeof value === 'string' && /^\d+$/.test(value)

const routes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/healthconnects/agree',
    handler: () => ({ body: health().agreement }),
  },
  {
    method: 'GET',
    path: '/healthconnects/:roundSeq/:roundMemberSeq',
    handler: ({ params }) => {
      if (!isDigits(params.roundSeq) || !isDigits(params.roundMemberSeq))
        return { status: 400, body: { message: 'invalid round' } }
      const figures = health().rounds[String(Number(params.roundSeq))]
      return figures ? { body: figures } : { status: 204 }
    },
  },
]

export default routes
