// Real-name records and worker applications under /app/medical/worker.

import { uploadFile, type UploadFileResult } from '@/platform'
import { requestClient } from '@/utils/request'
import { trimmedBaseURL } from '@/utils/apiBase'
import { plainToast } from '@/utils/plainToast'
import { isRecord, messageOf, parseJsonText, type JsonRecord } from '@/utils/envelope'
import { RequestError, toFriendlyMessage } from '@/utils/requestError'
import { sessionToken } from '@/utils/sessionAccess'
import { loadWorkerExtendById, loadWorkerExtendByType } from './workerLoads'
import {
  hasValue,
  isSavedId,
  type RealNameRecord,
  type RecordId,
  type WorkerCertificate,
  type WorkerExtend,
  type WorkerExtendEntry,
  type WorkerListItem,
  type WorkerProfile,
} from './workerTypes'

export * from './workerTypes'

const REAL_NAME_FIELDS = ['id', 'name', 'phone', 'idCard', 'gender', 'idCardFront', 'idCardBack', 'idCardHandheld'] as const
const EXTEND_FIELDS = ['id', 'workerType', 'nickName', 'avatar', 'intro', 'serviceScope', 'skillTags', 'workYears', 'hospitalId'] as const
const CERT_FIELDS = ['id', 'certType', 'certName', 'certNo', 'certImg', 'expireTime'] as const

/** A copy holding only the listed fields that carry a value. */
function whitelist(record: JsonRecord, fields: readonly string[]): JsonRecord {
  const copy: JsonRecord = {}
  for (const key of fields) {
    if (hasValue(record[key])) copy[key] = record[key]
  }
  return copy
}

/**
 * Whether a save updates an existing record: an id that carries a value means update. An id of 0
 * is no saved record and must not silently turn an edit into a create, so it is refused.
 */
function isUpdate(id: unknown, missingText: string): boolean {
  if (!hasValue(id)) return false
  if (!isSavedId(id)) throw new RequestError(missingText)
  return true
}

/** What a save answers: a record, with the saved record's id when it names one (number or text). */
export interface SaveReply {
  id?: RecordId
}

/** The reply of a save; null for a reply that is no object. */
export function readSaveReply(reply: unknown): SaveReply | null {
  if (typeof reply !== 'object' || reply === null) return null
  const id = isRecord(reply) ? reply.id : undefined
  return typeof id === 'number' || typeof id === 'string' ? { id } : {}
}

export async function saveRealNameRecord(record: RealNameRecord): Promise<SaveReply | null> {
  const body = whitelist(record, REAL_NAME_FIELDS)
  if (isUpdate(record.id, '缺少实名记录 id')) return readSaveReply(await requestClient.put('/app/medical/worker', body))
  delete body.id
  return readSaveReply(await requestClient.post('/app/medical/worker', body))
}

export interface WorkerExtendSave {
  extend: WorkerExtend
  certList?: WorkerCertificate[]
}

export async function saveWorkerExtend({ extend, certList }: WorkerExtendSave): Promise<SaveReply | null> {
  const body: JsonRecord = { extend: whitelist(extend, EXTEND_FIELDS) }
  if (certList && certList.length > 0) {
    body.certList = certList.map((cert) => whitelist(cert, CERT_FIELDS)).filter((cert) => Object.keys(cert).length > 0)
  }
  if (isUpdate(extend.id, '缺少入驻记录 id')) return readSaveReply(await requestClient.put('/app/medical/worker/editExtend', body))
  delete (body.extend as JsonRecord).id
  return readSaveReply(await requestClient.post('/app/medical/worker/addExtend', body))
}

const WORKER_LIST_KEYS = ['rows', 'records', 'list', 'result'] as const

/** The rows of a worker-list reply (its own order of keys, unlike the general list rule). */
export function readWorkerList(reply: unknown): WorkerListItem[] {
  if (Array.isArray(reply)) return reply as WorkerListItem[]
  if (!isRecord(reply)) return []
  for (const key of WORKER_LIST_KEYS) {
    if (Array.isArray(reply[key])) return reply[key] as WorkerListItem[]
  }
  if (Array.isArray(reply.data)) return reply.data as WorkerListItem[]
  if (isRecord(reply.data)) {
    for (const key of WORKER_LIST_KEYS) {
      if (Array.isArray(reply.data[key])) return reply.data[key] as WorkerListItem[]
    }
  }
  return []
}

export async function fetchWorkerList(query: Record<string, unknown> = {}): Promise<WorkerListItem[]> {
  return readWorkerList(await requestClient.get('/app/medical/worker/list', query))
}

export function fetchWorkerExtendByType(workerType: unknown): Promise<WorkerExtendEntry | null> {
  return loadWorkerExtendByType(workerType, sessionToken())
}

export function fetchWorkerExtendById(id: unknown): Promise<WorkerProfile> {
  return loadWorkerExtendById(id, sessionToken())
}

const TOO_LARGE_TEXT = '图片不要超过1M'
const TOO_LARGE_PATTERN = /413|entity too large|too large|过大/i

/** Text counts as an uploaded file's address only when it looks like one. */
function isAddress(value: unknown): value is string {
  return typeof value === 'string' && /^(https?:\/\/|\/)/.test(value)
}

/** The address in an upload reply body, or a rejection with user-facing text. */
export function readUploadReply(reply: UploadFileResult): string {
  if (reply.statusCode === 413) throw new RequestError(TOO_LARGE_TEXT, { statusCode: 413 })
  const raw = typeof reply.data === 'string' ? reply.data.trim() : reply.data
  const body = parseJsonText(raw)
  if (reply.statusCode < 200 || reply.statusCode > 299) {
    const message = isRecord(body) ? (body.msg ?? body.message) : undefined
    throw new RequestError(hasValue(message) ? toFriendlyMessage(message) : '上传失败', {
      statusCode: reply.statusCode,
      serverMessage: message,
    })
  }
  if (raw === '' || raw === undefined || raw === null) throw new RequestError('上传返回为空')
  if (typeof body === 'string') {
    if (isAddress(body)) return body
    throw new RequestError('上传返回格式异常', { serverMessage: body })
  }
  if (!isRecord(body)) throw new RequestError('上传返回格式异常')
  const code = body.code
  if (code !== undefined && code !== 0 && code !== 200) {
    const message = messageOf(body, '上传失败')
    throw new RequestError(toFriendlyMessage(message), { code, serverMessage: message })
  }
  const payload = 'data' in body ? body.data : body
  const address = isRecord(payload) ? (payload.url ?? payload.imgUrl ?? payload.fileUrl) : payload
  if (isAddress(address)) return address
  throw new RequestError('上传返回格式异常')
}

/** Uploads one image of the real-name or application forms; resolves with its address. */
export async function uploadWorkerFile(filePath: unknown, fieldName = 'file'): Promise<string> {
  if (typeof filePath !== 'string' || filePath === '') throw new RequestError('请先选择图片')
  const header: Record<string, string> = {}
  const token = sessionToken()
  if (token) header.Authorization = `Bearer ${token}`
  let reply: UploadFileResult
  try {
    reply = await uploadFile({ url: `${trimmedBaseURL()}/app/common/upload`, filePath, name: fieldName, header })
  } catch (error) {
    console.error('[uploadWorkerFile]', error)
    const message = error instanceof Error ? error.message : String(error)
    const tooLarge = TOO_LARGE_PATTERN.test(message)
    plainToast(tooLarge ? TOO_LARGE_TEXT : '文件上传失败')
    if (tooLarge) throw new RequestError(TOO_LARGE_TEXT)
    throw error
  }
  try {
    return readUploadReply(reply)
  } catch (error) {
    if (error instanceof Error && error.message) throw error
    throw new RequestError('上传失败，请稍后重试')
  }
}
