import type { IncomingMessage, ServerResponse } from 'node:http'

export interface ApiRequest {
  method: string
  path: string
  params: Record<string, string>
  query: URLSearchParams
  headers: IncomingMessage['headers']
  body: unknown
  rawBody: string
  /** The image host of the server's configuration, for picture addresses. */
  imageHost: string
}

/** What a handler gives back: a JSON body (status 200 unless said), or nothing for 204. */
export interface ApiAnswer {
  status?: number
  body?: unknown
  headers?: Record<string, string>
  /** Raw bytes instead of JSON (zip archives, pictures). */
  raw?: Buffer
}

export type ApiHandler = (request: ApiRequest) => ApiAnswer | Promise<ApiAnswer>

export interface ApiRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** Path under /api with ":name" segments; a trailing "?" makes the last one optional. */
  path: string
  handler: ApiHandler
  /** The service rejects requests without the session header, except where this is false. */
  needsSession?: boolean
}

export type Raw = { req: IncomingMessage; res: ServerResponse }
