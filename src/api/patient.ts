// Beneficiaries (the people a member books services for) under /app/patient: the wire record, the
// prepared item that lists, the selection event and the edit hand-over carry, and their code tables.

import { requestClient } from '@/utils/request'
import { firstText, present } from '@/utils/envelope'
import { requireIdSegment } from '@/utils/pathId'

/** The beneficiary as the /app/patient endpoints exchange it. Sent fields are all text. */
export interface PatientRecord {
  patientId?: number | string | null
  patientName?: string | null
  patientPhone?: string | null
  patientIdCard?: string | null
  /** "1" male, "0" female */
  patientGender?: number | string | null
  patientRelationship?: string | null
  healthStatus?: string | null
  /** YYYY-MM-DD when sent; read back in whatever form it was kept */
  patientBirthday?: unknown
  /** "1" the default beneficiary, "0" not */
  isDefault?: number | string | null
  // alternative names some records carry
  name?: string | null
  phone?: string | null
  idCard?: string | null
  birthday?: unknown
  [key: string]: unknown
}

/** One beneficiary as the app carries it. Codes and flags keep the type the server sent. */
export interface BeneficiaryItem {
  patientId: number | string
  name: string
  phone: string
  idCard: string
  patientGender: unknown
  patientRelationship: unknown
  healthStatus: unknown
  patientBirthday: unknown
  isDefault: unknown
}

export interface CodeOption {
  code: string
  label: string
}

/** Beneficiary gender codes, in picker order. */
export const GENDER_OPTIONS: readonly CodeOption[] = Object.freeze([
  { code: '1', label: '男' },
  { code: '0', label: '女' },
])

/** Relation to the member, in picker order. */
export const PATIENT_RELATIONS: readonly CodeOption[] = Object.freeze([
  { code: 'SELF', label: '本人' },
  { code: 'CHILD', label: '子女' },
  { code: 'PARENT', label: '父母' },
  { code: 'SPOUSE', label: '配偶' },
  { code: 'OTHER', label: '其他' },
])

export const PATIENT_HEALTH_STATUSES: readonly CodeOption[] = Object.freeze([
  { code: 'NORMAL', label: '正常' },
  { code: 'CHRONIC', label: '慢性病' },
  { code: 'ALLERGY', label: '过敏史' },
  { code: 'OTHER', label: '其他' },
])

export const MALE_CODE = '1'
export const DEFAULT_FLAG = '1'

/** The add body: no id. */
export interface PatientAddBody {
  patientName: string
  patientPhone: string
  patientIdCard: string
  patientGender: string
  patientRelationship: string
  healthStatus?: string
  patientBirthday?: string
  isDefault: string
}

/** The edit body: the id first, in the body. */
export interface PatientEditBody extends PatientAddBody {
  patientId: string
}

/** The member's beneficiaries, read by `beneficiariesOf`. */
export async function getPatientList(): Promise<BeneficiaryItem[]> {
  return beneficiariesOf(await requestClient.get('/app/patient/list'))
}

export async function addPatient(body: PatientAddBody): Promise<void> {
  await requestClient.post('/app/patient', body)
}

export async function updatePatient(body: PatientEditBody): Promise<void> {
  await requestClient.put('/app/patient', body)
}

/** Rejects with "缺少就诊人 id", sending nothing, when the id is missing. */
export async function deletePatient(id: number | string): Promise<void> {
  await requestClient.delete(`/app/patient/${requireIdSegment(id, '缺少就诊人 id')}`)
}

function firstNonEmptyValue(...values: unknown[]): unknown {
  return values.find((value) => present(value) && value !== '')
}

/** The item of a server record, or null when there is no record or it has no `patientId`. */
export function normalizePatient(record: PatientRecord | null | undefined): BeneficiaryItem | null {
  if (!record || !present(record.patientId)) return null
  return {
    patientId: record.patientId as number | string,
    name: firstText(record.patientName, record.name),
    phone: firstText(record.patientPhone, record.phone),
    idCard: firstText(record.patientIdCard, record.idCard),
    patientGender: record.patientGender,
    patientRelationship: record.patientRelationship,
    healthStatus: record.healthStatus,
    patientBirthday: firstNonEmptyValue(record.patientBirthday, record.birthday),
    isDefault: record.isDefault,
  }
}

/** The rows of a list reply: the reply when it is a list, else the first non-empty of rows, data, list. */
export function patientRowsOf(reply: unknown): unknown[] {
  if (Array.isArray(reply)) return reply
  if (typeof reply !== 'object' || reply === null) return []
  const body = reply as Record<string, unknown>
  const found = [body.rows, body.data, body.list].find((value) => Array.isArray(value) && value.length > 0)
  return Array.isArray(found) ? found : []
}

/** The beneficiaries of a list reply, in the server's order; rows without an id are left out. */
export function beneficiariesOf(reply: unknown): BeneficiaryItem[] {
  return patientRowsOf(reply)
    .map((row) => (typeof row === 'object' && row !== null ? normalizePatient(row as PatientRecord) : null))
    .filter((item): item is BeneficiaryItem => item !== null)
}

/** Codes are compared as trimmed text, so the number 1 and the text "1" read alike. */
export function codeText(value: unknown): string {
  return present(value) ? String(value).trim() : ''
}

export function isMale(item: Pick<BeneficiaryItem, 'patientGender'>): boolean {
  return codeText(item.patientGender) === MALE_CODE
}

export function isDefaultBeneficiary(item: Pick<BeneficiaryItem, 'isDefault'>): boolean {
  return codeText(item.isDefault) === DEFAULT_FLAG
}

/** 7 characters or fewer as they are; else the first 3, "****", the last 4. */
export function maskPhone(value: unknown): string {
  const text = present(value) ? String(value).trim() : ''
  return text.length <= 7 ? text : `${text.slice(0, 3)}****${text.slice(-4)}`
}

/** 7 characters or fewer as they are; else the first 3, one star per hidden character, the last 4. */
export function maskIdCard(value: unknown): string {
  const text = present(value) ? String(value).trim() : ''
  return text.length <= 7 ? text : `${text.slice(0, 3)}${'*'.repeat(text.length - 7)}${text.slice(-4)}`
}
