import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import type { EarlyAnswer, EarlyRequests } from './earlyRequests'
import { EARLY_TAKEN_MARK } from './earlyMark'

/**
 * The early request sent for exactly this request (method, full address with query, appId and
 * session), taken once, as an adapter that hands its answer to the client: the client's own
 * answer handling (JSON, status check, hooks) then runs on it as on any answer.
 */
export function takeEarlyRequest(
  method: string,
  url: string,
  headers: Record<string, string>,
  responseType: string | undefined,
  pending: EarlyRequests | undefined = typeof window === 'undefined' ? undefined : window.__earlyRequests,
): AxiosAdapter | undefined {
  if (!pending || (responseType !== undefined && responseType !== 'json')) return undefined
  // The early requests carry no body type.
  if (headers['Content-Type'] !== undefined) return undefined
  const key = `${method.toUpperCase()} ${url}`
  const early = pending[key]?.[0]
  if (!early || early.appId !== headers.appId || early.session !== headers.kdwSessionId) return undefined
  pending[key].shift()
  return (config) => answerOf(early.answer, config, url)
}

function answerOf(answer: Promise<EarlyAnswer>, config: InternalAxiosRequestConfig, url: string) {
  return new Promise<AxiosResponse>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const signal = config.signal as AbortSignal | undefined
    const onAbort = () => {
      done()
      reject(new CanceledError(undefined, undefined, config))
    }
    const done = () => {
      if (timer) clearTimeout(timer)
      signal?.removeEventListener?.('abort', onAbort)
    }
    if (signal?.aborted) return onAbort()
    signal?.addEventListener?.('abort', onAbort)
    if (config.timeout) {
      timer = setTimeout(() => {
        done()
        reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config))
      }, config.timeout)
    }
    void answer.then(async (raw) => {
      // A failure's alert is modal: raised while the page still loads it would hold back the
      // page's load (and the shell's page-loaded signal), so it waits for the load as before.
      if (raw.status < 200 || raw.status >= 300) await pageLoaded()
      done()
      performance.mark?.(EARLY_TAKEN_MARK, { detail: url })
      if (raw.status === 0) {
        reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, raw.request))
        return
      }
      const response: AxiosResponse = {
        data: raw.body,
        status: raw.status,
        statusText: raw.statusText,
        headers: AxiosHeaders.from(raw.headers),
        config,
        request: raw.request,
      }
      // As the client settles its own answers.
      if (!config.validateStatus || config.validateStatus(raw.status)) resolve(response)
      else {
        const code = raw.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST
        reject(
          new AxiosError(
            `Request failed with status code ${raw.status}`,
            code,
            config,
            raw.request,
            response,
          ),
        )
      }
    })
  })
}

/** Settles in a task after the page's load event (not within its dispatch). */
function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) =>
    window.addEventListener('load', () => setTimeout(resolve, 0), { once: true }),
  )
}
