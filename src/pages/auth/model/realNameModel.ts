// The real-name page's record as edited: what a server record fills in, the audit state and what
// it shows, the checks in order before a submit, and the body that is sent.

import { auditStatusText, hasValue, type RealNameRecord, type RecordId, type SaveReply } from '@/api/worker'
import type { AuditStateTable } from '@/components/auditState'
import { textOf, trimmedTextOf } from '@/utils/envelope'
import { checkIdCardNumber, genderFromIdCard } from '@/utils/idCard'
import { isMobilePhone } from '@/utils/mobilePhone'

export interface RealNameForm {
  id: RecordId | null
  name: string
  phone: string
  idCard: string
  /** "1" male, "0" female, from the ID number */
  gender: string
  idCardFront: string
  idCardBack: string
  auditStatus: string
  auditRemark: string
  auditTime: string
  isAuth: string
}

export function emptyRealNameForm(): RealNameForm {
  return {
    id: null,
    name: '',
    phone: '',
    idCard: '',
    gender: '',
    idCardFront: '',
    idCardBack: '',
    auditStatus: '',
    auditRemark: '',
    auditTime: '',
    isAuth: '',
  }
}

/**
 * A whole form from a server record, its typed fields trimmed so that no field cuts a stored
 * value; the phone falls back to the session's number.
 */
export function applyServerData(record: RealNameRecord, sessionPhone: string): RealNameForm {
  return {
    id: hasValue(record.id) ? (record.id as RecordId) : null,
    name: trimmedTextOf(record.name),
    phone: trimmedTextOf(record.phone) || trimmedTextOf(sessionPhone),
    idCard: trimmedTextOf(record.idCard),
    gender: textOf(record.gender),
    idCardFront: textOf(record.idCardFront),
    idCardBack: textOf(record.idCardBack),
    auditStatus: auditStatusText(record.auditStatus),
    auditRemark: textOf(record.auditRemark),
    auditTime: textOf(record.auditTime),
    isAuth: textOf(record.isAuth),
  }
}

/** What the real-name form shows in each audit state. */
export const REAL_NAME_STATES: AuditStateTable = Object.freeze({
  new: { card: null, readonly: false, tip: '', button: '提交认证' },
  pending: {
    card: { title: '审核中', text: '您的实名信息正在审核，请耐心等待', tone: 'pending' },
    readonly: true,
    tip: '实名信息正在审核中，请耐心等待',
    button: '',
  },
  passed: {
    card: { title: '已通过审核', text: '您的实名信息已通过审核', tone: 'passed' },
    readonly: true,
    tip: '实名认证已通过，信息不可修改',
    button: '',
  },
  rejected: {
    card: { title: '审核未通过', text: '请根据驳回原因修改后重新提交', tone: 'rejected' },
    readonly: false,
    tip: '',
    button: '重新提交',
  },
  other: {
    card: { title: '审核中', text: '您的实名信息正在审核，请耐心等待', tone: 'pending' },
    readonly: false,
    tip: '',
    button: '保存修改',
  },
})

/** "男" for "1", "女" for "0", else nothing (the row is hidden). */
export function genderText(gender: string): string {
  if (gender === '1') return '男'
  if (gender === '0') return '女'
  return ''
}

/** The first failing check's text, or empty text when the form may be sent. */
export function validateRealName(form: RealNameForm): string {
  if (form.name.trim() === '') return '请输入姓名'
  if (!isMobilePhone(form.phone.trim())) return '请输入正确的手机号'
  const idMessage = checkIdCardNumber(form.idCard)
  if (idMessage !== '') return idMessage
  if (form.idCardFront === '') return '请上传身份证人像面'
  if (form.idCardBack === '') return '请上传身份证国徽面'
  return ''
}

/** What a submit sends: the id only when the form has one; no photo of the card held in hand. */
export function buildRealNameBody(form: RealNameForm): RealNameRecord {
  const body: RealNameRecord = {}
  if (hasValue(form.id)) body.id = form.id
  body.name = form.name.trim()
  body.phone = form.phone.trim()
  body.idCard = form.idCard.trim().toUpperCase()
  body.gender = genderFromIdCard(form.idCard) ?? ''
  body.idCardFront = form.idCardFront
  body.idCardBack = form.idCardBack
  return body
}

/** The gender once the number field is left: derived from a valid number, else the one held. */
export function genderAfterBlur(idCard: string, current: string): string {
  const value = idCard.trim()
  if (value === '' || checkIdCardNumber(value) !== '') return current
  return genderFromIdCard(value) ?? current
}

/** What the form holds after a save, when the refreshed session has no record: the sent body, pending. */
export function formAfterSave(body: RealNameRecord, reply: SaveReply, current: RealNameForm): RealNameForm {
  const id = hasValue(reply.id) ? reply.id : hasValue(body.id) ? (body.id as RecordId) : null
  return { ...current, ...applyServerData({ ...body, id, auditStatus: '0' }, current.phone), auditRemark: '', auditTime: '' }
}
