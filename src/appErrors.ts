// The errors that reach the app from outside its pages: logged without secrets, kept in storage and,
// after the launch phase or once the person has acted, answered with a toast or the login prompt.

import { $on, getStorageSync, navigateTo, setStorageSync } from '@/platform'
import { openPage } from '@/services/navigation'
import { NOT_FOUND_PAGE } from '@/pages'
import { openLoginRequired } from '@/utils/authHooks'
import { isRecord } from '@/utils/envelope'
import { isLaunchQuiet } from '@/utils/launchPhase'
import { plainToast } from '@/utils/plainToast'
import { redactSensitive } from '@/utils/redact'
import { STORAGE_KEYS } from '@/utils/storageKeys'

const MAX_ERROR_LOGS = 100

export interface ErrorLogEntry {
  message: string
  stack: string
  source: string
  /** ISO 8601 in UTC with milliseconds. */
  timestamp: string
}

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error
  if (isRecord(error) || error instanceof Error) {
    const message = (error as { message?: unknown }).message
    return typeof message === 'string' ? message : ''
  }
  return ''
}

function isErrorObject(error: unknown): error is { message: string; stack: string } {
  if (error instanceof Error) return true
  return isRecord(error) && typeof error.message === 'string' && typeof error.stack === 'string'
}

function readErrorLogs(): ErrorLogEntry[] {
  try {
    const stored = getStorageSync<ErrorLogEntry[]>(STORAGE_KEYS.errorLogs)
    return Array.isArray(stored) ? stored : []
  } catch {
    return []
  }
}

/** Keeps the newest records in storage, oldest first. */
export function logError(entry: ErrorLogEntry): void {
  console.info('[Error Log]', entry)
  try {
    const logs = [...readErrorLogs(), entry].slice(-MAX_ERROR_LOGS)
    setStorageSync(STORAGE_KEYS.errorLogs, logs)
  } catch {
    // a log that cannot be written is not worth another error
  }
}

/** Logs an error that reached the app, records it and, unless the launch phase keeps it quiet, answers it. */
export function handleError(error: unknown, source = 'unknown'): void {
  const message = messageOf(error)
  if (/timeout/i.test(message)) return
  const safeMessage = redactSensitive(message)
  if (!isErrorObject(error)) {
    console.error(`[Global Error] ${source}:`, safeMessage || redactSensitive(String(error)))
    return
  }
  const stack = redactSensitive(error.stack ?? '')
  console.error(`[Global Error] ${source}:`, stack || safeMessage)
  logError({ message: safeMessage, stack, source, timestamp: new Date().toISOString() })
  if (isLaunchQuiet()) return
  if (message.includes('Network Error') || message.includes('Request Error')) plainToast('网络连接失败，请检查网络')
  else if (message.includes('401') || message.includes('Unauthorized')) openLoginRequired()
  else if (message.includes('403') || message.includes('Forbidden')) plainToast('没有权限访问该资源')
  else plainToast('系统出现错误，请稍后重试')
}

function reasonOf(payload: unknown): unknown {
  if (isRecord(payload) && payload.reason !== undefined && payload.reason !== null) return payload.reason
  return payload
}

/** Records a route the runtime does not know and opens the not-found page over the current one. */
function openNotFoundPage(payload: unknown): void {
  const path = isRecord(payload) && typeof payload.path === 'string' ? payload.path : ''
  handleError(new Error(`Page not found: ${path}`), 'pageNotFound')
  const url = `/${NOT_FOUND_PAGE}`
  navigateTo({ url }).catch(() => openPage(url, 'redirectTo'))
}

let missingPageListener = false
let errorListeners = false

/**
 * An unknown deep link is met while the first page opens, before the launch steps run, so this
 * listener is installed on launch itself.
 */
export function listenForMissingPages(): void {
  if (missingPageListener) return
  missingPageListener = true
  $on('pageNotFound', openNotFoundPage)
}

/** Listens for the rest of the run to the errors the platform reports. */
export function initGlobalErrorHandler(): void {
  listenForMissingPages()
  if (errorListeners) return
  errorListeners = true
  $on('unhandledRejection', (payload: unknown) => handleError(reasonOf(payload), 'unhandledRejection'))
  $on('error', (payload: unknown) => handleError(payload, 'global.error'))
}

/** Runs one step; a failure is logged and, with a source, handled as an error of the app. */
export function guarded(label: string, step: () => void, source?: string): void {
  try {
    step()
  } catch (error) {
    console.error(label, error)
    if (source) handleError(error, source)
  }
}
