// What the worker application entry shows for the member's real-name state and for each worker
// type, and where a tap on a type leads.

import { auditStatusText, type RealNameRecord } from '@/api/worker'

export interface RealNameFacts {
  submitted: boolean
  passed: boolean
  rejected: boolean
}

/** The header's line under the member's name. */
export function entryHeaderLine({ submitted, passed, rejected }: RealNameFacts): string {
  if (passed) return '欢迎您加入青禾康途，请选择申请入驻的身份'
  if (rejected) return '实名认证未通过，请先重新提交后再申请入驻'
  if (submitted) return '实名审核中，您可以同时填写入驻信息'
  return '请先完成实名认证再申请入驻'
}

export interface RealNameNotice {
  tone: 'warning' | 'danger'
  title: string
  text: string
  button: string
}

/** The notice over the rows: only without a record or when it was rejected. */
export function realNameNotice(facts: RealNameFacts, record: Pick<RealNameRecord, 'auditRemark'>): RealNameNotice | null {
  if (facts.rejected) {
    const remark = typeof record.auditRemark === 'string' ? record.auditRemark.trim() : ''
    return { tone: 'danger', title: '实名认证已被驳回', text: remark || '请根据驳回原因修改后重新提交', button: '去更新' }
  }
  if (!facts.submitted) return { tone: 'warning', title: '尚未完成实名认证', text: '请先提交实名认证后再申请入驻', button: '去认证' }
  return null
}

export interface ApplicationFacts {
  /** the application's audit status, when one exists */
  auditStatus?: unknown
}

/** The badge of a type's row; none without an application. */
export function statusBadgeText(application: ApplicationFacts | null): string {
  if (!application) return ''
  const status = auditStatusText(application.auditStatus).trim()
  if (status === '1') return '已通过'
  if (status === '2') return '已驳回'
  return '审核中'
}

/** The action text on the right of a type's row. */
export function actionText(application: ApplicationFacts | null): string {
  if (!application) return '立即申请'
  return auditStatusText(application.auditStatus).trim() === '2' ? '重新提交' : '查看'
}

export type EntryTap = { kind: 'form' } | { kind: 'modal'; content: string }

export const REJECTED_MODAL_TEXT = '实名认证已被驳回，请先重新提交实名认证。'
export const UNSUBMITTED_MODAL_TEXT = '申请入驻前请先完成实名认证。'

/** A type with an application, or a member who may apply, opens the form; else the modal of why not. */
export function entryTap(hasApplication: boolean, canApply: boolean, rejected: boolean): EntryTap {
  if (hasApplication || canApply) return { kind: 'form' }
  return { kind: 'modal', content: rejected ? REJECTED_MODAL_TEXT : UNSUBMITTED_MODAL_TEXT }
}
