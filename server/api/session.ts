import type { ApiRoute } from '../types'

// A cheap endpoint for checking that the API answers and sees the session.
const routes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/health',
    needsSession: false,
    handler: (request) => ({ body: { ok: true, session: Boolean(request.headers['kdwsessionid']) } }),
  },
]

export default routes
