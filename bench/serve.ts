// A small static server for a built app, as a phone's web view would be served over the network:
// gzip for text, no caching, and the server paths handed on to the stub server when one is given.
import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { AddressInfo } from 'node:net'

/**
 * An extension not listed here is sent as application/octet-stream; a module script with that type
 * would be refused by the browser.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
}
/**
 * Images other than SVG and the font formats are left out because they are compressed already.
 */
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg'])

export interface StaticServer {
  url: string
  close(): Promise<void>
}

export interface ServeOptions {
  /** where the built app lies */
  dir: string
  /** paths (prefixes) answered by this address instead of the files */
  proxyPaths?: readonly string[]
  /** the stub server's address; without one the server paths answer 503 */
  proxyTo?: string
}

function forward(req: IncomingMessage, res: ServerResponse, target: string) {
  // Keeps the path and query of the request and takes the host from the target.
  const to = new URL(req.url ?? '/', target)
  const out = httpRequest(to, { method: req.method, headers: { ...req.headers, host: to.host } }, (answer) => {
    res.writeHead(answer.statusCode ?? 502, answer.headers)
    answer.pipe(res)
  })
  out.on('error', () => {
    // Once the answer has begun its status cannot change, so a late error just ends the response.
    if (!res.headersSent) res.writeHead(502)
    res.end()
  })
  req.pipe(out)
}

async function sendFile(req: IncomingMessage, res: ServerResponse, root: string, pathname: string) {
  // Leading slashes go so that the path is relative: "/assets/a.js" becomes "assets/a.js" under
  // the root.
  const rel = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '')
  let file = join(root, rel)
  // The separator matters: without it a sibling folder such as "app2" would pass as lying in
  // "app".
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(403).end()
    return
  }
  const info = await stat(file).catch(() => null)
  // A path without a file gets index.html with status 200, so routes handled in the browser can be
  // loaded directly.
  if (!info || info.isDirectory()) file = join(root, 'index.html')
  const body = await readFile(file).catch(() => null)
  if (!body) {
    res.writeHead(404).end()
    return
  }
  // Read after the fallback, so a route path gets the HTML type.
  const ext = extname(file)
  const headers: Record<string, string> = {
    'content-type': TYPES[ext] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
  }
  const gzip = COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
  const payload = gzip ? gzipSync(body, { level: 9 }) : body
  if (gzip) {
    headers['content-encoding'] = 'gzip'
    headers.vary = 'accept-encoding'
  }
  // Counts the bytes actually sent, so it has to follow the compression.
  headers['content-length'] = String(payload.length)
  res.writeHead(200, headers)
  // HEAD gets the same headers, including the length, but no body.
  res.end(req.method === 'HEAD' ? undefined : payload)
}

export async function serveStatic(options: ServeOptions): Promise<StaticServer> {
  const root = normalize(options.dir)
  const proxyPaths = options.proxyPaths ?? []
  const server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://127.0.0.1').pathname
    // Matches whole path segments: a prefix "/api" takes "/api" and "/api/x" but not "/apiary".
    if (proxyPaths.some((p) => pathname === p || pathname.startsWith(`${p}/`))) {
      if (options.proxyTo) forward(req, res, options.proxyTo)
      else res.writeHead(503, { 'content-type': 'application/json' }).end('{"message":"no server"}')
      return
    }
    sendFile(req, res, root, pathname).catch(() => {
      if (!res.headersSent) res.writeHead(500)
      res.end()
    })
  })
  // Resolves once listening; before that the address, and with it the port the system chose, is
  // not known.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        // Connections kept alive by a browser would otherwise hold up the close callback.
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
