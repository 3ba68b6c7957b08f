/*
 * Answers backend requests inside the Vite dev server and lets the rest of the traffic through. A
 * request with a matching path gets the database chosen by its cookie header. It is then served as
 * a stored upload, or has its body read, parsed and passed with flattened headers to the shared
 * handler. Either way the reply is written out by one function, and a rejection along the way
 * becomes a logged 500.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Connect } from 'vite'
import { handle } from './core.ts'
import type { FakeResponse } from './http.ts'
import type { FakeDb } from './db.ts'
import type { DbRegistry } from './dbRegistry.ts'
import { parseMultipart } from './multipart.ts'
import { serveUpload, UPLOAD_PREFIX } from './uploads.ts'

/** Larger bodies are refused before they are parsed or stored. */
export const BODY_LIMIT_BYTES = 10 * 1024 * 1024

type Body = { kind: 'ok'; data: Buffer } | { kind: 'too-large' }

function readBody(req: IncomingMessage, limit: number): Promise<Body> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      // Counting goes on after the limit while chunks are dropped, so the stream still drains to
      // its end and memory stays bounded. With a limit of 10, chunks of 6 and 6 keep the first,
      // reach size 12 and give too-large; exactly 10 is accepted.
      size += chunk.length
      if (size <= limit) chunks.push(chunk)
    })
    req.on('end', () => resolve(size > limit ? { kind: 'too-large' } : { kind: 'ok', data: Buffer.concat(chunks) }))
    req.on('error', reject)
  })
}

function parseBody(data: Buffer, contentType: string): unknown {
  if (data.length === 0) return undefined
  const type = contentType.toLowerCase()
  // The original header goes to the parser because boundaries are case-sensitive; the lower-cased
  // copy is for comparing types. A malformed multipart body ends up as undefined, just like an
  // empty one.
  if (type.startsWith('multipart/form-data')) return parseMultipart(data, contentType) ?? undefined
  const text = data.toString('utf8')
  if (type.startsWith('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  try {
    return JSON.parse(text) as unknown
  } catch {
    // Not JSON: the handlers see the raw text and find none of their fields.
    return text
  }
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value
  }
  return headers
}

function send(res: ServerResponse, reply: FakeResponse): void {
  res.statusCode = reply.status
  res.setHeader('cache-control', 'no-store')
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value)
  const { body } = reply
  // Null and byte arrays are objects too, so both must be sorted out before the last branch, which
  // would serialise them as JSON.
  if (body === undefined || body === null) {
    res.end()
  } else if (body instanceof Uint8Array) {
    res.end(Buffer.from(body))
  } else if (typeof body === 'string') {
    // For text a content type set by the handler wins, whereas the JSON branch overwrites it.
    if (!res.hasHeader('content-type')) res.setHeader('content-type', 'text/plain; charset=utf-8')
    res.end(body)
  } else {
    res.setHeader('content-type', 'application/json; charset=utf-8')
    res.end(JSON.stringify(body))
  }
}

async function answer(db: FakeDb, req: IncomingMessage, res: ServerResponse, url: URL, bodyLimit: number): Promise<void> {
  // Uploads are answered before the body is read, so the size limit does not apply to them.
  if (url.pathname.startsWith(UPLOAD_PREFIX)) {
    send(res, serveUpload(db, url.pathname.slice(UPLOAD_PREFIX.length)))
    return
  }
  const body = await readBody(req, bodyLimit)
  if (body.kind === 'too-large') {
    send(res, { status: 413, body: undefined })
    return
  }
  const headers = headersOf(req)
  const reply = handle(
    {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: parseBody(body.data, headers['content-type'] ?? ''),
      headers,
    },
    db,
  )
  if (reply.dropConnection) {
    // the handler has run; the reply is lost with the connection
    req.socket.destroy()
    return
  }
  send(res, reply)
}

/**
 * Connect middleware answering the backend paths, the test controls and stored uploads, each
 * request against the database its cookie names.
 */
export function createFakeMiddleware(dbs: DbRegistry, bodyLimit: number = BODY_LIMIT_BYTES): Connect.NextHandleFunction {
  return (req, res, next) => {
    // The request URL is normally just a path, and the URL constructor needs a base to parse it;
    // the host is not used.
    const url = new URL(req.url ?? '/', 'http://fake.local')
    const path = url.pathname
    if (!path.startsWith('/app/') && !path.startsWith('/__fake/') && !path.startsWith(UPLOAD_PREFIX)) {
      next()
      return
    }
    answer(dbs.forCookieHeader(req.headers.cookie), req, res, url, bodyLimit).catch((error: unknown) => {
      console.error('[fake-backend] request failed:', error instanceof Error ? error.message : error)
      // Once headers are out the status can no longer change, so the response is simply ended.
      if (!res.headersSent) send(res, { status: 500, body: { code: 500, msg: '服务器内部错误' } })
      else res.end()
    })
  }
}
