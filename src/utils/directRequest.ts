// GET requests that bypass the request client: no toasts, no environment header, and only the
// numeric success codes. The caller hands in the token, so this module needs no session store.

import { request } from '@/platform'
import { trimmedBaseURL } from './apiBase'
import { isRecord, messageOf, type JsonRecord } from './envelope'
import { RequestError, toFriendlyMessage } from './requestError'

function bodyOf(data: unknown): JsonRecord {
  if (isRecord(data)) return data
  if (typeof data !== 'string') return {}
  try {
    const parsed: unknown = JSON.parse(data)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

/** The whole reply body of a GET on base URL + path; rejects with user-facing text. */
export async function directGet(path: string, token: string): Promise<JsonRecord> {
  const header: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) header.Authorization = `Bearer ${token}`
  const reply = await request({ url: trimmedBaseURL() + path, method: 'GET', header })
  if (reply.statusCode !== 200) throw new RequestError('请求失败', { statusCode: reply.statusCode })
  const body = bodyOf(reply.data)
  const code = body.code
  if (code !== undefined && code !== 0 && code !== 200) {
    const message = messageOf(body, '请求失败')
    throw new RequestError(toFriendlyMessage(message), { code, serverMessage: message })
  }
  return body
}
