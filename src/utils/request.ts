// The one client through which the app talks to the backend: base URL, bearer token, the
// environment header, the GET cache-buster, the reply envelope and the user-facing failure texts.

import { request as platformRequest, uploadFile, type RequestOptions, type RequestResult, type UploadFileResult } from '@/platform'
import { appConfig, requestConfig } from '@/config'
import { openLoginRequired } from './authHooks'
import { endSession, sessionToken } from './sessionAccess'
import { isLaunchPhase, personHasActed } from './launchPhase'
import { plainToast as toast } from './plainToast'
import { httpStatusText, RequestError, toFriendlyMessage } from './requestError'
import { isRecord, isSuccessCode, meansUnauthorized, messageOf, parseJsonText } from './envelope'

export { RequestError, toFriendlyMessage } from './requestError'
export { parseJsonText, extractList, extractPage, type PageResult } from './envelope'

/** The JSON body of every backend reply. */
export interface ApiEnvelope<T = unknown> {
  code?: number | string
  msg?: string
  message?: string
  data?: T
  rows?: unknown[]
  total?: number | string
  [key: string]: unknown
}

type Method = NonNullable<RequestOptions['method']>

/** What a caller may pass: the platform's request options with the path relative to the base URL. */
export interface ClientRequestOptions extends Omit<RequestOptions, 'url' | 'method'> {
  url?: string
  method?: Method
}

/** The request as it leaves the client. */
export interface OutgoingRequest extends Omit<RequestOptions, 'header'> {
  method: Method
  header: Record<string, string>
}

export interface UploadOptions {
  header?: Record<string, string>
  timeout?: number
}

function isEmptyData(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false
}

/** Whether the header names a submit intent's key under the configured header name. */
function carriesIntentKey(header: Record<string, string>): boolean {
  // a configuration without the setting (older test doubles) sends no intent key
  const name = (requestConfig.idempotencyHeader ?? '').toLowerCase()
  return name !== '' && Object.entries(header).some(([key, value]) => key.toLowerCase() === name && value !== '')
}

function isTimeout(error: unknown): boolean {
  return error instanceof Error && /:fail timeout$/.test(error.message)
}

function isUploadSuccessCode(code: unknown): boolean {
  return code === undefined || code === 0 || code === 200
}

export class RequestClient {
  readonly baseURL: string
  readonly timeout: number
  readonly headers: Record<string, string>

  constructor() {
    this.baseURL = appConfig.server.baseURL
    this.timeout = requestConfig.timeout
    this.headers = { ...requestConfig.headers }
  }

  get isLaunchPhase(): boolean {
    return isLaunchPhase()
  }

  /**
   * Whether a request's failure, met now, stays unshown: only while the launch phase lasts, and
   * never for the person's own action, a write (grab, submit, pay, cancel, delete, withdraw, an
   * upload) begun after their first press. The loads of the start-up and its first pages stay quiet.
   */
  private quietFor(personalAction: boolean): boolean {
    return !personalAction && this.isLaunchPhase
  }

  async request<T = unknown>(options: ClientRequestOptions): Promise<T> {
    const { url, method, data, header, timeout, ...rest } = options
    const outgoing = this.requestInterceptor({
      ...rest,
      url: this.baseURL + (url ?? ''),
      method: method ?? 'GET',
      header: { ...this.headers, ...header },
      timeout: timeout ?? this.timeout,
      data: isEmptyData(data) ? {} : data,
    })
    const personalAction = outgoing.method.toUpperCase() !== 'GET' && personHasActed()
    let reply: RequestResult
    try {
      reply = await this.send(outgoing)
    } catch (error) {
      console.error('Request Error:', error)
      if (!this.quietFor(personalAction)) toast('网络请求失败')
      throw error
    }
    return this.responseInterceptor(reply, this.quietFor(personalAction)) as T
  }

  /**
   * One exchange; a request that carries a submit intent's key is sent once more, with the same
   * key, when the connection failed without a reply (the backend may have acted on the first: the
   * key lets it answer the first reply again instead of acting twice). A time-out is not re-sent:
   * the user has waited long enough and the next tap re-sends the same intent.
   */
  private async send(outgoing: OutgoingRequest): Promise<RequestResult> {
    try {
      return await platformRequest(outgoing)
    } catch (error) {
      if (!carriesIntentKey(outgoing.header) || isTimeout(error)) throw error
      console.warn('[request] no reply, sending the same intent again')
      return platformRequest(outgoing)
    }
  }

  get<T = unknown>(url: string, data?: unknown, options?: ClientRequestOptions): Promise<T> {
    return this.request<T>({ url, data, method: 'GET', ...options })
  }

  post<T = unknown>(url: string, data?: unknown, options?: ClientRequestOptions): Promise<T> {
    return this.request<T>({ url, data, method: 'POST', ...options })
  }

  put<T = unknown>(url: string, data?: unknown, options?: ClientRequestOptions): Promise<T> {
    return this.request<T>({ url, data, method: 'PUT', ...options })
  }

  delete<T = unknown>(url: string, data?: unknown, options?: ClientRequestOptions): Promise<T> {
    return this.request<T>({ url, data, method: 'DELETE', ...options })
  }

  async upload<T = unknown>(
    url: string,
    filePath: string,
    fieldName: string,
    formData: Record<string, string | number | boolean> = {},
    options: UploadOptions = {},
  ): Promise<T> {
    const header: Record<string, string> = {}
    const token = sessionToken()
    if (token) header.Authorization = `Bearer ${token}`
    for (const [name, value] of Object.entries(options.header ?? {})) {
      if (name.toLowerCase() !== 'content-type') header[name] = value
    }
    const personalAction = personHasActed()
    let reply: UploadFileResult
    try {
      reply = await uploadFile({
        url: this.baseURL + url,
        filePath,
        name: fieldName,
        formData,
        header,
        timeout: options.timeout ?? this.timeout,
      })
    } catch (error) {
      console.error('Upload Error:', error)
      toast('文件上传失败')
      throw error
    }
    const quiet = this.quietFor(personalAction)
    if (reply.statusCode < 200 || reply.statusCode > 299) {
      return this.rejectHttpFailure(reply.statusCode, parseJsonText(reply.data), quiet)
    }
    let body: unknown
    try {
      body = parseJsonText(typeof reply.data === 'string' ? reply.data.trim() : reply.data)
    } catch {
      throw new RequestError('上传失败，请稍后重试')
    }
    if (!isRecord(body)) return body as T
    if (isUploadSuccessCode(body.code)) return ('data' in body ? body.data : body) as T
    return this.rejectBusinessFailure(body.code, messageOf(body, '上传失败'), quiet)
  }

  requestInterceptor(options: OutgoingRequest): OutgoingRequest {
    const header = { ...options.header }
    const token = sessionToken()
    if (token) header.Authorization = `Bearer ${token}`
    header['X-Env'] = 'production'
    let url = options.url
    if (String(options.method).toUpperCase() === 'GET') {
      url += `${url.includes('?') ? '&' : '?'}_t=${Date.now()}`
    }
    return { ...options, url, header }
  }

  /** `quiet`: the failure stays unshown (the launch phase's background loads). */
  responseInterceptor(reply: RequestResult, quiet = this.isLaunchPhase): unknown {
    const body = parseJsonText(reply.data)
    if (reply.statusCode !== 200) return this.rejectHttpFailure(reply.statusCode, body, quiet)
    if (Array.isArray(body)) return body
    if (isRecord(body) && isSuccessCode(body.code)) {
      const data = body.data
      return data !== undefined && data !== null && data !== '' ? data : body
    }
    const code = isRecord(body) ? body.code : undefined
    return this.rejectBusinessFailure(code, isRecord(body) ? messageOf(body, '请求失败') : '请求失败', quiet)
  }

  handleError(code: unknown, message: unknown, quiet = this.isLaunchPhase): void {
    const unauthorized = meansUnauthorized(code)
    if (quiet) {
      if (unauthorized) this.logout()
      return
    }
    if (unauthorized) {
      this.logout()
      openLoginRequired()
      return
    }
    if (code === 403) toast('没有权限访问')
    else if (code === 404) toast('请求的资源不存在')
    else toast(this._toFriendlyMessage(message))
  }

  handleHttpError(status: number, quiet = this.isLaunchPhase): void {
    if (quiet) {
      if (status === 401) this.logout()
      return
    }
    if (status === 401) {
      this.logout()
      openLoginRequired()
      return
    }
    const text = httpStatusText(status)
    if (text !== undefined) toast(text)
  }

  _toFriendlyMessage(text: unknown): string {
    return toFriendlyMessage(text)
  }

  /** A failing business code: the user sees, and the caller receives, only the friendly text. */
  private rejectBusinessFailure(code: unknown, message: unknown, quiet: boolean): never {
    this.handleError(code, message, quiet)
    throw new RequestError(this._toFriendlyMessage(message), { code, serverMessage: message })
  }

  private rejectHttpFailure(status: number, body: unknown, quiet: boolean): never {
    const message = isRecord(body) ? (body.msg ?? body.message) : undefined
    if (typeof message === 'string' && message.trim() !== '') {
      const friendly = this._toFriendlyMessage(message)
      if (!quiet) toast(friendly)
      throw new RequestError(friendly, { statusCode: status, serverMessage: message })
    }
    this.handleHttpError(status, quiet)
    throw new RequestError(`HTTP Error: ${status}`, { statusCode: status })
  }

  private logout(): void {
    try {
      endSession()
    } catch (error) {
      console.error('[request] logout failed', error)
    }
  }
}

export const requestClient = new RequestClient()
