// Rules of the beneficiary add and edit form: its empty and handed-over states, the checks of a
// save in their order, the bodies sent, and what each picker shows.

import { codeText, DEFAULT_FLAG, type CodeOption, type PatientAddBody, type PatientEditBody } from '@/api/patient'
import { normalizeBirthday } from '@/utils/birthday'
import { checkIdCardNumber, ID_CARD_TEXTS, type IdCardTexts } from '@/utils/idCard'
import { isMobilePhone } from '@/utils/mobilePhone'
import { isRecord, trimmedTextOf } from '@/utils/envelope'

export interface BeneficiaryForm {
  patientName: string
  patientPhone: string
  patientIdCard: string
  patientGender: string
  patientRelationship: string
  healthStatus: string
  patientBirthday: string
  /** "1" default, "0" not */
  isDefault: string
}

/** The earliest birth date the picker offers; the latest is today. */
export const BIRTHDAY_MIN_DATE = new Date(1900, 0, 1)

export function emptyBeneficiaryForm(): BeneficiaryForm {
  return {
    patientName: '',
    patientPhone: '',
    patientIdCard: '',
    patientGender: '',
    patientRelationship: '',
    healthStatus: '',
    patientBirthday: '',
    isDefault: '0',
  }
}

/**
 * The form filled from the handed-over item, only when it is the beneficiary the route names
 * (ids compared as text); else null and the form stays empty.
 */
export function formFromHandover(stored: unknown, routePatientId: string): BeneficiaryForm | null {
  if (!isRecord(stored)) return null
  const item = stored
  if (item.patientId === undefined || item.patientId === null || String(item.patientId) !== routePatientId) return null
  return {
    patientName: trimmedTextOf(item.name),
    patientPhone: trimmedTextOf(item.phone),
    patientIdCard: trimmedTextOf(item.idCard),
    patientGender: codeText(item.patientGender),
    patientRelationship: codeText(item.patientRelationship),
    healthStatus: codeText(item.healthStatus),
    patientBirthday: normalizeBirthday(item.patientBirthday ?? item.birthday),
    isDefault: codeText(item.isDefault) || '0',
  }
}

const PHONE_MISSING = '请输入手机号'

/** The form's ID-number texts: a number of the right shape that cannot exist is a format error. */
const BENEFICIARY_ID_CARD_TEXTS: IdCardTexts = Object.freeze({
  ...ID_CARD_TEXTS,
  checkChar: ID_CARD_TEXTS.shape,
  birthDate: ID_CARD_TEXTS.shape,
})

/** The first failing check's message, or empty text when the form may be saved. */
export function checkBeneficiaryForm(form: BeneficiaryForm, edit?: { patientId: string }): string {
  if (edit && edit.patientId.trim() === '') return '参数错误'
  if (form.patientName.trim() === '') return '请输入姓名'
  // the form has one text for its phone: a number that cannot be dialled is not yet entered
  if (!isMobilePhone(form.patientPhone.trim())) return PHONE_MISSING
  const idCardMessage = checkIdCardNumber(form.patientIdCard, BENEFICIARY_ID_CARD_TEXTS)
  if (idCardMessage !== '') return idCardMessage
  if (form.patientGender === '') return '请选择性别'
  if (form.patientRelationship === '') return '请选择与本人关系'
  return ''
}

/** The add body: trimmed text as typed; health status and birth date only when given. */
export function patientAddBody(form: BeneficiaryForm): PatientAddBody {
  return {
    patientName: form.patientName.trim(),
    patientPhone: form.patientPhone.trim(),
    patientIdCard: form.patientIdCard.trim(),
    patientGender: form.patientGender,
    patientRelationship: form.patientRelationship,
    ...(form.healthStatus !== '' && { healthStatus: form.healthStatus }),
    ...(form.patientBirthday !== '' && { patientBirthday: form.patientBirthday }),
    isDefault: codeText(form.isDefault) === DEFAULT_FLAG ? DEFAULT_FLAG : '0',
  }
}

/** The edit body: the route's id first, then the add body's fields. */
export function patientEditBody(patientId: string, form: BeneficiaryForm): PatientEditBody {
  return { patientId, ...patientAddBody(form) }
}

export interface PickerState {
  /** Where the picker opens: the current code's position, else the first option. */
  index: number
  /** The current code's label, empty when the code is not in the table. */
  label: string
}

export function pickerState(options: readonly CodeOption[], code: string): PickerState {
  const index = options.findIndex((option) => option.code === code)
  return { index: Math.max(index, 0), label: index >= 0 ? (options[index]?.label ?? '') : '' }
}

/** The code at a picked position; undefined (change nothing) outside the table. */
export function codeAt(options: readonly CodeOption[], index: number): string | undefined {
  return Number.isInteger(index) ? options[index]?.code : undefined
}
