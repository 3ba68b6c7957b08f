// The HTTP client on fetch. Every reply, whatever its status, resolves; only a request that gets
// no reply (no network, refused, timed out) rejects, with "<operation>:fail <reason>".

import type { DownloadFileOptions, DownloadFileResult, HttpMethod, RequestOptions, RequestResult, UploadFileOptions, UploadFileResult } from './types'
import { platformError } from './errors'
import { fileFromPath, registerTempFile } from './tempFiles'

const DEFAULT_TIMEOUT = 60000

/**
 * Query text of GET data: keys and values percent-encoded, undefined skipped, null sent as an
 * empty value, objects and lists as their JSON text.
 */
function queryText(data: object): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/** Adds query text to a URL, after its own query and before its fragment. */
function withQuery(url: string, query: string): string {
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return base + joiner + query + hash
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  return Object.keys(header).some((k) => k.toLowerCase() === name)
}

function headerObject(headers: Headers): Record<string, string> {
  const result: Record<string, string> = {}
  headers.forEach((value, name) => {
    result[name.toLowerCase()] = value
  })
  return result
}

function parseBody(text: string, dataType: RequestOptions['dataType']): unknown {
  if (dataType === 'text' || text.trim() === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function failureReason(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * Runs one fetch with a time-out over the whole exchange (headers and body), mapping failures
 * without a reply to "<operation>:fail timeout" or "<operation>:fail <reason>".
 */
async function exchange<T>(
  operation: string,
  url: string,
  init: RequestInit,
  timeout: number | undefined,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout ?? DEFAULT_TIMEOUT)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    return await read(response)
  } catch (error) {
    throw platformError(operation, timedOut ? 'timeout' : failureReason(error))
  } finally {
    clearTimeout(timer)
  }
}

/**
 * GET and HEAD put object data into the query (text data is taken as query text as it stands);
 * other methods send text data as it stands and anything else as JSON, with a JSON content type
 * unless the caller names one.
 */
export function request(options: RequestOptions): Promise<RequestResult> {
  const method = (options.method ?? 'GET').toUpperCase() as HttpMethod
  const header: Record<string, string> = { ...options.header }
  const { data } = options
  let url = options.url
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') {
    if (typeof data === 'string') url = withQuery(url, data)
    else if (data !== null && typeof data === 'object') url = withQuery(url, queryText(data))
  } else if (data !== undefined) {
    body = typeof data === 'string' ? data : JSON.stringify(data)
    if (!hasHeader(header, 'content-type')) header['content-type'] = 'application/json'
  }
  return exchange('request', url, { method, headers: header, body }, options.timeout, async (response) => ({
    statusCode: response.status,
    data: parseBody(await response.text(), options.dataType),
    header: headerObject(response.headers),
  }))
}

/**
 * Sends one file as multipart form data. The browser writes the content type with its boundary,
 * so a content type given by the caller is left out.
 */
export function uploadFile(options: UploadFileOptions): Promise<UploadFileResult> {
  const file = fileFromPath(options.filePath)
  if (!file) return Promise.reject(platformError('uploadFile', 'file not found'))
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, String(value))
  form.append(options.name, file instanceof File ? file : new File([file], fallbackName(file), { type: file.type }))
  const header = Object.fromEntries(Object.entries(options.header ?? {}).filter(([name]) => name.toLowerCase() !== 'content-type'))
  return exchange('uploadFile', options.url, { method: 'POST', headers: header, body: form }, options.timeout, async (response) => ({
    statusCode: response.status,
    data: await response.text(),
  }))
}

/** A name for a Blob that has none (compressed or exported images), with the extension of its type. */
function fallbackName(blob: Blob): string {
  const subtype = blob.type.split('/')[1]
  return subtype ? `file.${subtype === 'jpeg' ? 'jpg' : subtype}` : 'file'
}

export function downloadFile(options: DownloadFileOptions): Promise<DownloadFileResult> {
  return exchange('downloadFile', options.url, { headers: options.header }, options.timeout, async (response) => ({
    statusCode: response.status,
    tempFilePath: registerTempFile(await response.blob()),
  }))
}
