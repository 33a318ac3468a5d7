/**
 * The stub REST server: the product's server API on 127.0.0.1 with in-memory demo data, a log of
 * every API request, injectable faults and the files the server hands out. `npm run dev`, the
 * end-to-end tests and the benchmark start it with `startStubServer`; other processes steer it
 * through the `/__stub/…` control endpoints.
 */
import http from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import { bodyForLog, bodyKeys, isObject, parseBody } from './body'
import { UNAUTHORIZED_MESSAGE, handleApi, openSession, typeOfExtension } from './api'
import { findCompany } from './companies'
import { safetyCodePng } from './png'
import { seed } from './seed'
import type { StubState } from './state'

export type { StubState } from './state'
export { seed, DEMO_ACCOUNTS, SEEDED, DISTRICT_CENTER, SMS_CODE, STUB_TODAY } from './seed'
export { CERTIFICATE_PAGE_SIZE, COMPANY_PAGE_SIZE, EXPIRING_WITHIN_DAYS, UNAUTHORIZED_MESSAGE } from './api'

export interface StubOptions {
  /** 0 (the default) takes a free port */
  port?: number
  /** default 127.0.0.1 */
  host?: string
  /** when set, this built app is served at "/" (its index.html for "/"), beside the API and the stored files */
  staticDir?: string
  /** every API answer waits this long */
  delayMs?: number
  /** called once each API request has been answered (status 0: the connection was dropped) */
  onAnswer?: (entry: LoggedRequest, status: number) => void
}

export interface LoggedRequest {
  /**
   * Upper-cased before it is logged, so comparisons can use "GET" or "POST" directly.
   */
  method: string
  /** the path below /api/v1, e.g. "/risk/login" */
  path: string
  /** query fields in the order sent */
  query: [string, string][]
  /** lower-cased header names */
  headers: Record<string, string>
  /**
   * The raw header value, or an empty string when the request carries none.
   */
  contentType: string
  /** body keys in the order sent */
  bodyKeys: string[]
  /** parsed JSON; a form as an object; multipart fields (files as { filename, contentType, size }) */
  body: unknown
  /**
   * The bytes read as UTF-8, so a binary upload does not survive unchanged here. A body over the
   * size limit leaves this empty.
   */
  rawBody: string
}

/**
 * `slow` can combine with the other kinds. The others decide the outcome, and of those the first
 * matching rule wins.
 */
export type Fault =
  | { kind: 'error'; status?: number; message: string }
  /** HTTP 401 with body code 401 */
  | { kind: 'unauthorized'; message?: string }
  /** an HTML error page instead of an ApiResponse */
  | { kind: 'non-json'; status?: number }
  /**
   * the answer comes this much later; `inTransit`: the server answers at once, as things stand when
   * the request arrives, and the answer takes that long to reach the app (a logout meanwhile does not
   * change it)
   */
  | { kind: 'slow'; ms: number; inTransit?: boolean }
  /** the connection is closed without an answer */
  | { kind: 'drop' }

export interface FaultOptions {
  /** only requests of this method; all methods when left out */
  method?: string
  /** how many requests the fault hits; every one when left out */
  times?: number
  /** how many matching requests pass untouched before the fault begins to hit */
  after?: number
  /** only requests whose query holds these values */
  query?: Record<string, string>
}

export interface StubServer {
  /** http://127.0.0.1:PORT */
  url: string
  port: number
  /**
   * The live array: it is emptied in place, so a reference taken once stays valid through
   * `clearLog` and `reset`.
   */
  log: LoggedRequest[]
  clearLog(): void
  /** `path` is the path below /api/v1; a trailing "*" matches every path that begins with the rest */
  fault(path: string, fault: Fault, opts?: FaultOptions): void
  /**
   * A request that has already picked its faults and is waiting keeps them.
   */
  clearFaults(): void
  /** fresh demo data (all sessions end), an empty log and no faults */
  reset(): void
  /**
   * The same object for the server's lifetime, but `reset` replaces its members. Read
   * `state.accounts` and the like afresh after a reset instead of holding on to them.
   */
  state: StubState
  /** a session for a demo account without going through the login, for tests that start signed in */
  signIn(username: string): { access_token: string; token_type: string }
  close(): Promise<void>
}

export const API_BASE = '/api/v1'
/**
 * 25 MiB, or 26,214,400 bytes. A body of exactly that size is accepted; one byte more is answered
 * with 413.
 */
const MAX_BODY = 25 * 1024 * 1024

/**
 * A fault with its options filled in. `passing` and `remaining` are countdowns that `answerApi`
 * changes as requests match, so a rule belongs to one server and is used up over time.
 */
interface FaultRule {
  path: string
  fault: Fault
  method: string | undefined
  query: Record<string, string>
  passing: number
  remaining: number
}

const JSON_TYPE = 'application/json; charset=utf-8'

/**
 * The part of the CORS answer that is the same for all requests; `answerApi` adds the allowed
 * origin.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, X-Requested-With',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
}

const APK_BYTES = Buffer.from('PK\u0003\u0004 qinghe demo package', 'latin1')

/**
 * Module-wide, so servers in one process share it and `reset` leaves it alone. That works because
 * a picture is made from the company id alone.
 */
const qrCache = new Map<number, Buffer>()

function errorPage(status: number): string {
  const title = `${status} ${http.STATUS_CODES[status] ?? 'Error'}`
  return `<html>\r\n<head><title>${title}</title></head>\r\n<body>\r\n<center><h1>${title}</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n`
}

/**
 * Node gives some repeated headers as an array; those are joined with ", " so that the log holds
 * plain strings.
 */
function flatHeaders(headers: http.IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value
  }
  return out
}

/**
 * Resolves to null for a body over the limit and to an empty buffer when there is none. Past the
 * limit it goes on counting but stops storing: the request is still read to its end, and memory
 * stays bounded.
 */
function readBody(req: http.IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= MAX_BODY) chunks.push(chunk)
    })
    req.on('end', () => resolve(size > MAX_BODY ? null : Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function sleep(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve()
}

function sendJson(res: http.ServerResponse, status: number, body: unknown, extra: http.OutgoingHttpHeaders = {}): void {
  // The client may have hung up during a delay, and then there is nothing left to write to.
  if (res.destroyed) return
  res.writeHead(status, { 'Content-Type': JSON_TYPE, ...extra })
  res.end(JSON.stringify(body))
}

function faultMatches(rule: FaultRule, method: string, apiPath: string, query: URLSearchParams): boolean {
  if (rule.remaining <= 0) return false
  if (rule.method !== undefined && rule.method.toUpperCase() !== method) return false
  if (Object.entries(rule.query).some(([name, value]) => query.get(name) !== value)) return false
  return rule.path.endsWith('*') ? apiPath.startsWith(rule.path.slice(0, -1)) : rule.path === apiPath
}

/**
 * Looks at `kind` and at the one field that kind cannot do without, so that a rule posted as JSON
 * can be handed to `stub.fault` with its type known.
 */
function isFault(value: unknown): value is Fault {
  if (!isObject(value)) return false
  switch (value.kind) {
    case 'error':
      return typeof value.message === 'string'
    case 'slow':
      return typeof value.ms === 'number'
    case 'unauthorized':
    case 'non-json':
    case 'drop':
      return true
    default:
      return false
  }
}

/**
 * Data, log, faults and delay live in this call, so two servers in one process do not see each
 * other's sessions or faults. The promise settles once the port is open, or rejects if listening
 * fails.
 */
export function startStubServer(opts: StubOptions = {}): Promise<StubServer> {
  const state = seed()
  const log: LoggedRequest[] = []
  let faults: FaultRule[] = []
  let delayMs = opts.delayMs ?? 0
  // Made absolute once, because `staticFile` compares resolved paths against it as a prefix.
  const staticRoot = opts.staticDir ? path.resolve(opts.staticDir) : null

  // One set of functions serves both the returned `StubServer` and the control endpoints, so
  // steering in-process and over HTTP has the same effect.
  const stub = {
    log,
    state,
    clearLog: () => {
      // Emptied in place: callers hold this very array, and a new one would leave them looking at
      // the old entries.
      log.length = 0
    },
    fault: (faultPath: string, fault: Fault, o: FaultOptions = {}) => {
      // Left-out options become numbers that need no special case later: `after` becomes 0, and
      // `times` becomes Infinity, which stays Infinity however often it is decremented.
      faults.push({
        path: faultPath,
        fault,
        method: o.method,
        query: o.query ?? {},
        passing: o.after ?? 0,
        remaining: o.times ?? Infinity,
      })
    },
    clearFaults: () => {
      faults = []
    },
    reset: () => {
      // Copies the fresh members into the existing object, since the caller and the handlers hold
      // a reference to it. The delay set through `/__stub/delay` is not part of this and stays in
      // force.
      Object.assign(state, seed())
      log.length = 0
      faults = []
    },
    signIn: (username: string) => {
      const account = state.accounts.find((a) => a.username === username)
      // In-process callers get the exception; the `sign_in` control endpoint turns it into a 400.
      if (!account) throw new Error(`no demo account ${username}`)
      const { access_token, token_type } = openSession(state, account)
      return { access_token, token_type }
    },
  }

  async function answerApi(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
    const cors = { ...CORS_HEADERS, 'Access-Control-Allow-Origin': req.headers.origin ?? '*' }
    const method = (req.method ?? 'GET').toUpperCase()
    if (method === 'OPTIONS') {
      // browser preflights are not requests of the app and stay out of the log
      res.writeHead(204, cors)
      res.end()
      return
    }
    const raw = await readBody(req)
    const contentType = req.headers['content-type'] ?? ''
    const body = raw === null ? ({ kind: 'none' } as const) : parseBody(contentType, raw)
    // "/api/v1/risk/login" becomes "/risk/login"; the bare "/api/v1" would become empty and is
    // taken as "/".
    const apiPath = url.pathname.slice(API_BASE.length) || '/'
    const entry: LoggedRequest = {
      method,
      path: apiPath,
      query: [...url.searchParams],
      headers: flatHeaders(req.headers),
      contentType,
      bodyKeys: bodyKeys(body),
      body: bodyForLog(body),
      rawBody: raw === null ? '' : raw.toString('utf8'),
    }
    // Logged before faults and delay apply, so dropped, slowed and oversized requests appear too.
    // From here to the early answer nothing is awaited, so parallel requests cannot use up the
    // same fault count twice.
    log.push(entry)
    const request = () => ({
      method,
      path: apiPath,
      query: url.searchParams,
      headers: entry.headers,
      contentType,
      body,
    })

    let wait = delayMs
    let stop: Fault | undefined
    let inTransit = false
    // Matching `slow` rules add up: a general delay of 100 with rules of 200 and 300 waits 600 ms.
    // Of the other kinds only the first match takes effect, and later ones keep their `remaining`
    // for another request.
    for (const rule of faults) {
      if (!faultMatches(rule, method, apiPath, url.searchParams)) continue
      // With `after: 2` the first two matching requests only count down here, and the third is the
      // first to be hit.
      if (rule.passing > 0) {
        rule.passing--
        continue
      }
      if (rule.fault.kind === 'slow') {
        wait += rule.fault.ms
        inTransit ||= rule.fault.inTransit === true
        rule.remaining--
      } else if (!stop) {
        stop = rule.fault
        rule.remaining--
      }
    }
    // An in-transit answer is worked out before the wait, a plain slow one after it, so only the
    // latter sees changes made meanwhile. When another fault will replace the answer, the handler
    // is not run and the data stays as it was.
    const early = inTransit && raw !== null && !stop ? handleApi(state, request()) : null
    await sleep(wait)

    const finish = (status: number, payload: unknown): void => {
      sendJson(res, status, payload, cors)
      opts.onAnswer?.(entry, status)
    }
    // Size is checked before the chosen fault, so an oversized request gets 413 even where a rule
    // asked for a drop. That rule has been counted as used all the same.
    if (raw === null) return finish(413, { code: 413, message: '上传文件过大' })
    switch (stop?.kind) {
      case 'drop':
        // Closing the socket with no response written makes the client see a network failure, not
        // an HTTP status.
        req.socket.destroy()
        opts.onAnswer?.(entry, 0)
        return
      case 'error': {
        // The HTTP status and the `code` in the body are kept equal, 500 unless the rule names
        // another.
        const status = stop.status ?? 500
        return finish(status, { code: status, message: stop.message })
      }
      case 'unauthorized':
        return finish(401, { code: 401, message: stop.message ?? UNAUTHORIZED_MESSAGE })
      case 'non-json': {
        const status = stop.status ?? 502
        if (!res.destroyed) {
          res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', ...cors })
          res.end(errorPage(status))
        }
        opts.onAnswer?.(entry, status)
        return
      }
    }
    const answer = early ?? handleApi(state, request())
    finish(answer.status, answer.body)
  }

  async function controlBody(req: http.IncomingMessage): Promise<Record<string, unknown>> {
    // A missing, oversized, malformed or non-object body becomes an empty object, so the endpoints
    // below only have to check the fields they need.
    const raw = await readBody(req)
    if (!raw || raw.length === 0) return {}
    try {
      const value: unknown = JSON.parse(raw.toString('utf8'))
      return isObject(value) ? value : {}
    } catch {
      return {}
    }
  }

  async function answerControl(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
    // Method and path together pick the endpoint; the query plays no part. Control requests are
    // not logged, delayed or hit by faults, so a test can still steer a server that is set to
    // fail.
    const route = `${(req.method ?? 'GET').toUpperCase()} ${url.pathname}`
    const body = await controlBody(req)
    switch (route) {
      case 'GET /__stub/log':
        return sendJson(res, 200, log)
      case 'DELETE /__stub/log':
        stub.clearLog()
        return sendJson(res, 200, { ok: true })
      case 'POST /__stub/fault': {
        if (typeof body.path !== 'string' || !isFault(body.fault))
          return sendJson(res, 400, { ok: false, error: 'expected { path, fault, method?, times? }' })
        // Over HTTP a rule takes `method` and `times`; `after` and `query` are for in-process
        // callers.
        stub.fault(body.path, body.fault, {
          method: typeof body.method === 'string' ? body.method : undefined,
          times: typeof body.times === 'number' ? body.times : undefined,
        })
        return sendJson(res, 200, { ok: true })
      }
      case 'DELETE /__stub/fault':
        stub.clearFaults()
        return sendJson(res, 200, { ok: true })
      case 'POST /__stub/reset':
        stub.reset()
        return sendJson(res, 200, { ok: true })
      case 'POST /__stub/delay': {
        if (typeof body.ms !== 'number' || body.ms < 0)
          return sendJson(res, 400, { ok: false, error: 'expected { ms }' })
        // Holds for requests whose body has been read after this point; those already waiting keep
        // their old delay. 0 switches it off.
        delayMs = body.ms
        return sendJson(res, 200, { ok: true, ms: delayMs })
      }
      case 'POST /__stub/app_site': {
        // Only these three keys can be changed, and only to strings. Other fields are ignored, so
        // a partial body leaves the rest as it was.
        for (const key of ['app_version', 'app_update', 'service_tel'] as const) {
          const value = body[key]
          if (typeof value === 'string') state.appSite[key] = value
        }
        return sendJson(res, 200, { ok: true, appSite: state.appSite })
      }
      case 'POST /__stub/sign_in': {
        try {
          return sendJson(res, 200, stub.signIn(String(body.username ?? '')))
        } catch (error) {
          return sendJson(res, 400, { ok: false, error: String(error) })
        }
      }
      default:
        return sendJson(res, 404, { ok: false, error: `no control endpoint ${route}` })
    }
  }

  // HEAD gets the same headers as GET, including the full length, but no body.
  function sendBytes(res: http.ServerResponse, contentType: string, bytes: Buffer, head: boolean): void {
    res.writeHead(200, { 'Content-Type': contentType, 'Content-Length': bytes.length, 'Cache-Control': 'no-cache' })
    res.end(head ? undefined : bytes)
  }

  async function staticFile(pathname: string): Promise<{ file: string; type: string } | null> {
    if (!staticRoot) return null
    const wanted = pathname === '/' ? '/index.html' : pathname
    // The leading dot makes the path relative. Without it `path.resolve` would treat "/a.js" as
    // absolute and discard the root; with root "/srv/app" the result is "/srv/app/a.js".
    const file = path.resolve(staticRoot, `.${wanted}`)
    // The decoded path may contain "..", so the resolved one must still lie below the root. The
    // added separator keeps a sibling such as "/srv/app-old" from matching "/srv/app".
    if (file !== staticRoot && !file.startsWith(staticRoot + path.sep)) return null
    try {
      if (!(await stat(file)).isFile()) return null
    } catch {
      return null
    }
    const ext = path.extname(file).slice(1).toLowerCase()
    const types: Record<string, string> = {
      html: 'text/html; charset=utf-8',
      js: 'text/javascript; charset=utf-8',
      mjs: 'text/javascript; charset=utf-8',
      css: 'text/css; charset=utf-8',
      json: 'application/json; charset=utf-8',
      map: 'application/json; charset=utf-8',
      svg: 'image/svg+xml',
      ico: 'image/x-icon',
      woff: 'font/woff',
      woff2: 'font/woff2',
      ttf: 'font/ttf',
    }
    // The local table comes first, then the API's own table, then a generic binary type.
    return { file, type: types[ext] ?? typeOfExtension[ext] ?? 'application/octet-stream' }
  }

  // Lookup order matters: stored files, safety-code pictures, the demo package, then the built
  // app. An uploaded file therefore wins over an app file at the same path.
  async function answerFile(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('method not allowed')
      return
    }
    const head = method === 'HEAD'
    let pathname: string
    try {
      // Throws on a malformed escape such as "%zz"; the path is then looked up as sent.
      pathname = decodeURIComponent(url.pathname)
    } catch {
      pathname = url.pathname
    }
    const stored = state.files.get(pathname)
    if (stored) return sendBytes(res, stored.contentType, stored.bytes, head)
    const qr = /^\/qrcode\/company_(\d+)\.png$/.exec(pathname)
    // A picture is drawn on first request and only for a company that exists. Other ids fall
    // through to the later lookups.
    if (qr && findCompany(state, qr[1])) {
      const id = Number(qr[1])
      let png = qrCache.get(id)
      if (!png) {
        png = safetyCodePng(String(id))
        qrCache.set(id, png)
      }
      return sendBytes(res, 'image/png', png, head)
    }
    if (/^\/download\/[^/]+\.apk$/.test(pathname))
      return sendBytes(res, 'application/vnd.android.package-archive', APK_BYTES, head)
    const found = await staticFile(pathname)
    if (found) return sendBytes(res, found.type, await readFile(found.file), head)
    if (pathname === '/' && !staticRoot) {
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end(`stub server: API under ${API_BASE}\n`)
      return
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('not found')
  }

  const server = http.createServer((req, res) => {
    // `req.url` normally holds just path and query, so a base is needed to parse it. The host in
    // it is not used.
    const url = new URL(req.url ?? '/', 'http://stub.invalid')
    const { pathname } = url
    // The slash in the prefix test matters: "/api/v10" is not an API path and goes to the file
    // handler.
    const work =
      pathname === API_BASE || pathname.startsWith(`${API_BASE}/`)
        ? answerApi(req, res, url)
        : pathname.startsWith('/__stub/')
          ? answerControl(req, res, url)
          : answerFile(req, res, url)
    // Catches whatever a handler throws or rejects with. Once headers are out the status cannot
    // change, so the connection is cut instead of ending as if complete.
    work.catch((error: unknown) => {
      if (!res.headersSent && !res.destroyed)
        sendJson(res, 500, { code: 500, message: `服务器内部错误：${String(error)}` })
      else res.destroy()
    })
  })

  return new Promise((resolve, reject) => {
    // Turns a failed start, such as a port in use, into a rejection. It is removed once listening,
    // when the promise has nothing more to report.
    server.once('error', reject)
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => {
      server.off('error', reject)
      const address = server.address()
      // Read from the open socket, because a requested port of 0 is replaced by whichever one the
      // system picks.
      const port = typeof address === 'object' && address ? address.port : 0
      const host = opts.host ?? '127.0.0.1'
      resolve({
        ...stub,
        url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
        port,
        close: () =>
          new Promise<void>((done, fail) => {
            // `close` stops new connections but waits for open ones, and a keep-alive client could
            // hold it up. Cutting the connections right after lets the callback run; requests
            // still in progress are lost.
            server.close((error) => (error ? fail(error) : done()))
            server.closeAllConnections()
          }),
      })
    })
  })
}
