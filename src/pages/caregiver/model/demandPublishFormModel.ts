// The rules of the demand form: its option lists and defaults, the values a loaded demand puts into
// it, the ranges of the age and date pickers, the nine checks in order, and the text of a failed
// submit. The page only wires them.

import type { DemandFormValues, DemandRecord } from '@/api/demand'
import { textOf, trimmedTextOf } from '@/utils/envelope'
import { isMobilePhone } from '@/utils/mobilePhone'
import { failureText } from '@/utils/failureText'
import { decodedOption } from '@/utils/routePayload'

export const SERVICE_ITEM_OPTIONS: readonly string[] = ['照顾老人', '病患护理']
export const SERVICE_TYPE_OPTIONS: readonly string[] = ['住家', '白班', '护工']
export const SERVICE_OBJECT_OPTIONS: readonly string[] = ['老人', '小孩', '病人', '孕妇']
export const WORK_DURATION_OPTIONS: readonly string[] = ['长期', '短期', '钟点']
export const HEALTH_OPTIONS: readonly string[] = ['完全自理', '半自理', '不能自理', '术后恢复期', '慢性病稳定期', '卧床需护理', '认知障碍照护']

export const DEFAULT_SERVICE_ITEMS = '照顾老人'
export const DEFAULT_SERVICE_TYPE = '住家'
export const DEFAULT_SERVICE_OBJECT = '老人'
export const DEFAULT_WORK_DURATION = '长期'

export const AGE_LIMIT = 120
/** Without a valid age the picker opens at 60 years. */
const DEFAULT_AGE_INDEX = 59
const MAX_FAILURE_TEXT = 40
const SUBMIT_FAILED = '提交失败，请重试'

/** 0 male, 1 female, as demand records have it; null until chosen. */
export type ObjectGender = 0 | 1 | null

/** What the form holds, under the page's names. */
export interface DemandFormState {
  demandServiceItems: string
  demandServiceType: string
  demandServiceObject: string
  /** decimal text of the age, empty until chosen */
  objectAge: string
  objectGender: ObjectGender
  objectHealth: string
  workDuration: string
  /** YYYY-MM-DD as picked, or as loaded */
  expectEntryDate: string
  expectAddress: string
  mobile: string
  demandContent: string
}

export function emptyDemandForm(): DemandFormState {
  return {
    demandServiceItems: DEFAULT_SERVICE_ITEMS,
    demandServiceType: DEFAULT_SERVICE_TYPE,
    demandServiceObject: DEFAULT_SERVICE_OBJECT,
    objectAge: '',
    objectGender: null,
    objectHealth: '',
    workDuration: DEFAULT_WORK_DURATION,
    expectEntryDate: '',
    expectAddress: '',
    mobile: '',
    demandContent: '',
  }
}

/**
 * The options of a tab row: a current value that is not among them (from a route option or a
 * loaded record) comes first, so it is shown and selected.
 */
export function mergeOptionList(options: readonly string[], current: string): string[] {
  const value = current.trim()
  if (value === '' || options.includes(value)) return [...options]
  return [value, ...options]
}

// ---- age ------------------------------------------------------------------------------------

/** The age as a whole number of 1 to 120, else null. */
function ageOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : /^\d{1,3}$/.test(textOf(value).trim()) ? Number(textOf(value).trim()) : NaN
  return Number.isInteger(n) && n >= 1 && n <= AGE_LIMIT ? n : null
}

export const AGE_PICKER_RANGE: readonly string[] = Array.from({ length: AGE_LIMIT }, (_, i) => `${i + 1}岁`)

export function agePickerIndex(objectAge: string): number {
  const age = ageOf(objectAge)
  return age === null ? DEFAULT_AGE_INDEX : age - 1
}

export function objectAgeDisplay(objectAge: string): string {
  const age = ageOf(objectAge)
  return age === null ? '' : `${age}岁`
}

/** The age a picked position stands for; null for a position outside the range. */
export function ageAtPickerPosition(position: number): string | null {
  return Number.isInteger(position) && position >= 0 && position < AGE_LIMIT ? String(position + 1) : null
}

// ---- dates ----------------------------------------------------------------------------------

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A local date as YYYY-MM-DD. */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

/** The picker's last day: the same day two calendar years on, 28 February for 29 February. */
export function visitDateEnd(today: Date): Date {
  const year = today.getFullYear() + 2
  const month = today.getMonth()
  const lastDayOfMonth = new Date(year, month + 1, 0).getDate()
  return new Date(year, month, Math.min(today.getDate(), lastDayOfMonth))
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

/** The day the date picker opens at: the chosen date when it lies in the range, else today. */
export function datePickerValue(chosen: string, today: Date): string[] {
  const first = startOfDay(today)
  const match = /^(\d{4})[-/](\d{2})[-/](\d{2})$/.exec(chosen)
  if (match) {
    const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
    if (localDateText(day) === `${match[1]}-${match[2]}-${match[3]}` && day >= first && day <= visitDateEnd(first)) {
      return [match[1]!, match[2]!, match[3]!]
    }
  }
  return localDateText(first).split('-')
}

/** A loaded entry date for the form: its leading YYYY-MM-DD, else its first 10 characters. */
export function entryDateOfRecord(value: unknown): string {
  const text = textOf(value).trim()
  if (text === '') return ''
  return /^\d{4}-\d{2}-\d{2}/.exec(text)?.[0] ?? text.slice(0, 10)
}

// ---- route options and loaded records ------------------------------------------------------

/** The service items a route option carries (`serviceItems`, else `service_items`), decoded once. */
export function routeServiceItems(options: Record<string, string | undefined>): string {
  return decodedOption(options.serviceItems ?? options.service_items).trim()
}

function trimmedOr(value: unknown, fallback: string): string {
  return trimmedTextOf(value) || fallback
}

function genderOf(value: unknown): ObjectGender {
  if (value === 0 || value === '0') return 0
  if (value === 1 || value === '1') return 1
  return null
}

/** The form as a loaded demand fills it, and the health options with its own value first. */
export function formFromDetail(record: DemandRecord, userMobile: string): { form: DemandFormState; objectHealthOptions: string[] } {
  const age = ageOf(record.objectAge)
  const objectHealth = trimmedTextOf(record.objectHealth)
  return {
    form: {
      demandServiceItems: trimmedOr(record.serviceItems, DEFAULT_SERVICE_ITEMS),
      demandServiceType: trimmedOr(record.serviceType, DEFAULT_SERVICE_TYPE),
      demandServiceObject: trimmedOr(record.serviceObject, DEFAULT_SERVICE_OBJECT),
      objectAge: age === null ? '' : String(age),
      objectGender: genderOf(record.objectGender),
      objectHealth,
      workDuration: trimmedOr(record.workDuration, DEFAULT_WORK_DURATION),
      expectEntryDate: entryDateOfRecord(record.expectEntryDate),
      expectAddress: trimmedTextOf(record.expectAddress),
      mobile: trimmedOr(record.mobile, userMobile),
      demandContent: trimmedTextOf(record.demandContent),
    },
    objectHealthOptions: mergeOptionList(HEALTH_OPTIONS, objectHealth),
  }
}

// ---- checks ---------------------------------------------------------------------------------

export type DemandFormCheck = { ok: true; values: DemandFormValues } | { ok: false; message: string }

/** The checks in order; the first that fails gives its text, and nothing may be sent. */
export function checkDemandForm(state: DemandFormState): DemandFormCheck {
  const fail = (message: string): DemandFormCheck => ({ ok: false, message })
  const age = state.objectAge.trim()
  if (age === '') return fail('请填写服务对象年龄')
  if (!/^\d{1,3}$/.test(age) || Number(age) < 1 || Number(age) > AGE_LIMIT) return fail('请选择有效年龄')
  const gender = state.objectGender
  if (gender !== 0 && gender !== 1) return fail('请选择服务对象性别')
  if (state.objectHealth.trim() === '') return fail('请选择健康状况 / 自理情况')
  if (state.expectEntryDate.trim() === '') return fail('请选择期望上户日期')
  if (state.expectAddress.trim() === '') return fail('请填写期望上户地址')
  if (!isMobilePhone(state.mobile.trim())) return fail('请输入正确手机号')
  if (state.demandContent.trim() === '') return fail('请填写需求描述')
  const services = [state.demandServiceItems, state.demandServiceType, state.demandServiceObject, state.workDuration]
  if (services.some((value) => value.trim() === '')) return fail('请完善需求信息')
  return {
    ok: true,
    values: {
      serviceItems: state.demandServiceItems,
      serviceType: state.demandServiceType,
      serviceObject: state.demandServiceObject,
      objectAge: age,
      objectGender: gender,
      objectHealth: state.objectHealth,
      workDuration: state.workDuration,
      expectEntryDate: state.expectEntryDate,
      expectAddress: state.expectAddress,
      mobile: state.mobile,
      demandContent: state.demandContent,
    },
  }
}

/** The toast of a failed submit: the failure's words, else the fixed text; so also for words longer than 40 characters. */
export function submitFailureText(error: unknown): string {
  return failureText(error, SUBMIT_FAILED, MAX_FAILURE_TEXT)
}
