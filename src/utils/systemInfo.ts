// The system information of this run, read once and shared by the app and its bar metrics.

import { getSystemInfoSync, type SystemInfo } from '@/platform'

let systemInfo: Partial<SystemInfo> | null = null

/** The system information of this run, read once (an empty object when it cannot be read). */
export function getSystemInfoCached(): Partial<SystemInfo> {
  if (systemInfo) return systemInfo
  try {
    systemInfo = getSystemInfoSync()
  } catch (error) {
    console.error('获取系统信息失败:', error)
    systemInfo = {}
  }
  return systemInfo
}

export function isAndroid(): boolean {
  try {
    return String(getSystemInfoCached().platform ?? '').toLowerCase() === 'android'
  } catch {
    return false
  }
}
