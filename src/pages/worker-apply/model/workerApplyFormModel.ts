// The worker application as the form edits it: the loaded application, its skill tags, its
// certificate rows, the checks in order before a submit and the body that is saved.

import type { DictItem } from '@/api/dict'
import type { AuditStateTable } from '@/components/auditState'
import { auditStatusText, hasValue, type RecordId, type WorkerCertificate, type WorkerExtend } from '@/api/worker'
import { textOf, trimmedTextOf } from '@/utils/envelope'

/** The application as edited; every field is text. */
export interface ExtendForm {
  id: RecordId | null
  workerType: string
  nickName: string
  avatar: string
  intro: string
  serviceScope: string
  skillTags: string
  workYears: string
  hospitalId: string
  auditStatus: string
  auditRemark: string
}

export function emptyExtendForm(workerType = ''): ExtendForm {
  return {
    id: null,
    workerType,
    nickName: '',
    avatar: '',
    intro: '',
    serviceScope: '',
    skillTags: '',
    workYears: '',
    hospitalId: '',
    auditStatus: '',
    auditRemark: '',
  }
}

/** The introduction without its HTML tags, trimmed; the text as received when that leaves nothing. */
export function plainIntro(value: unknown): string {
  const raw = textOf(value)
  const stripped = raw.replace(/<[^>]*>/g, '').trim()
  return stripped === '' ? raw : stripped
}

/**
 * The form of a loaded application, for the page's worker type, its typed fields trimmed.
 * `toImageUrl` makes the work photo's display address (the image-URL rule).
 */
export function applyExtend(record: WorkerExtend | null | undefined, workerType: string, toImageUrl: (value: unknown) => string): ExtendForm {
  const r = record ?? {}
  return {
    id: hasValue(r.id) ? (r.id as RecordId) : null,
    workerType,
    nickName: trimmedTextOf(r.nickName),
    avatar: hasValue(r.avatar) ? toImageUrl(r.avatar) : '',
    intro: plainIntro(r.intro),
    serviceScope: trimmedTextOf(r.serviceScope),
    skillTags: textOf(r.skillTags),
    workYears: trimmedTextOf(r.workYears),
    hospitalId: textOf(r.hospitalId),
    auditStatus: auditStatusText(r.auditStatus),
    auditRemark: textOf(r.auditRemark),
  }
}

/** Stored tags split at ","; the type's presets among them are chosen, the others are custom, each in stored order. */
export function splitTagsToState(skillTags: string, presets: readonly string[]): { selectedTags: string[]; customTags: string[] } {
  const tags = skillTags
    .split(',')
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '')
  return { selectedTags: tags.filter((tag) => presets.includes(tag)), customTags: tags.filter((tag) => !presets.includes(tag)) }
}

/** A chosen preset is dropped, another appended. */
export function toggleTag(selected: readonly string[], tag: string): string[] {
  return selected.includes(tag) ? selected.filter((t) => t !== tag) : [...selected, tag]
}

/** The custom tags after adding the typed text: unchanged when it is blank or already a tag. */
export function addCustomTag(custom: readonly string[], selected: readonly string[], input: string): string[] {
  const tag = input.trim()
  if (tag === '' || custom.includes(tag) || selected.includes(tag)) return [...custom]
  return [...custom, tag]
}

export function removeCustomTag(custom: readonly string[], tag: string): string[] {
  return custom.filter((t) => t !== tag)
}

// ---- certificates

/** The certificate type whose name the member types. */
export const CUSTOM_CERT_TYPE = '5'

export interface CertTypeOption {
  label: string
  value: string
}

/** "请选择证书类型" with the empty value, then one option per dictionary item. */
export function certTypeOptions(items: readonly DictItem[]): CertTypeOption[] {
  return [{ label: '请选择证书类型', value: '' }, ...items.map((item) => ({ label: textOf(item.dictLabel), value: textOf(item.dictValue) }))]
}

export interface CertRow {
  id: RecordId | null
  /** the label of its type */
  name: string
  /** the type value; "5" has a typed name */
  value: string
  pickerIndex: number
  customName: string
  certNo: string
  /** YYYY-MM-DD */
  validDate: string
  image: string
}

export function emptyCertRow(): CertRow {
  return { id: null, name: '', value: '', pickerIndex: 0, customName: '', certNo: '', validDate: '', image: '' }
}

export function isEmptyCertRow(row: CertRow): boolean {
  return row.value === '' && row.certNo === '' && row.validDate === '' && row.image === '' && row.customName === ''
}

/** Rows of loaded certificates, their typed fields trimmed; one empty row without any. */
export function applyCerts(
  list: readonly WorkerCertificate[] | null | undefined,
  options: readonly CertTypeOption[],
  toImageUrl: (value: unknown) => string,
): CertRow[] {
  if (!list || list.length === 0) return [emptyCertRow()]
  const loaded = options.length > 1
  return list.map((cert) => {
    const value = textOf(cert.certType)
    const at = loaded ? options.findIndex((option) => option.value === value) : -1
    const custom = value === CUSTOM_CERT_TYPE
    return {
      id: hasValue(cert.id) ? (cert.id as RecordId) : null,
      name: custom ? '' : (at >= 0 ? options[at]!.label : '') || textOf(cert.certName),
      value,
      pickerIndex: at >= 0 ? at : 0,
      customName: custom ? trimmedTextOf(cert.certName) : '',
      certNo: trimmedTextOf(cert.certNo),
      validDate: textOf(cert.expireTime).slice(0, 10),
      image: trimmedTextOf(cert.certImg) === '' ? '' : toImageUrl(trimmedTextOf(cert.certImg)),
    }
  })
}

/** A row after its type was picked at `position` (0 when the event carries none). */
export function pickCertType(row: CertRow, options: readonly CertTypeOption[], position: number | undefined): CertRow {
  const at = position !== undefined && position >= 0 && position < options.length ? position : 0
  const option = options[at] ?? { label: '', value: '' }
  return {
    ...row,
    name: option.label,
    value: option.value,
    pickerIndex: at,
    customName: option.value === CUSTOM_CERT_TYPE ? row.customName : '',
  }
}

/** The text of a row's type: the placeholder without a value, else its option's label, else its name. */
export function certPickerText(row: CertRow, options: readonly CertTypeOption[]): string {
  if (row.value === '') return '请选择证书类型'
  return options.find((option) => option.value === row.value)?.label || row.name
}

/** The rows after removing one; never none. */
export function removeCertRow(rows: readonly CertRow[], index: number): CertRow[] {
  const left = rows.filter((_, i) => i !== index)
  return left.length === 0 ? [emptyCertRow()] : left
}

// ---- checks and body

export interface ApplicationDraft {
  extend: ExtendForm
  certSlots: readonly CertRow[]
  selectedTags: readonly string[]
  customTags: readonly string[]
}

function blank(value: string): boolean {
  return value.trim() === ''
}

/** The first failing certificate check, "证书 N：…", or empty text. */
export function certRowError(rows: readonly CertRow[]): string {
  if (rows.length === 1 && isEmptyCertRow(rows[0]!)) return ''
  for (let i = 0; i < rows.length; i += 1) {
    const row = rows[i]!
    if (isEmptyCertRow(row)) continue
    let problem = ''
    if (row.value === '') problem = '请选择类型'
    else if (row.value === CUSTOM_CERT_TYPE && blank(row.customName)) problem = '请填写证书名称'
    else if (blank(row.certNo)) problem = '请填写编号'
    else if (row.validDate === '') problem = '请选择有效日期'
    else if (row.image === '') problem = '请上传证书照片'
    if (problem !== '') return `证书 ${i + 1}：${problem}`
  }
  return ''
}

/** The first failing check's text, or empty text when the application may be saved. */
export function validateApplication({ extend, certSlots }: ApplicationDraft): string {
  if (extend.avatar === '') return '请上传工作形象照'
  if (blank(extend.nickName)) return '请输入昵称'
  if (blank(extend.workYears)) return '请输入从业年限'
  if (blank(extend.intro)) return '请输入个人简介'
  if (extend.workerType === '3' && extend.hospitalId === '') return '请选择所属医院'
  return certRowError(certSlots)
}

/** The digits of the typed years as a whole number; 0 without any. */
export function workYearsNumber(typed: string): number {
  const digits = typed.replace(/\D/g, '')
  return digits === '' ? 0 : Number.parseInt(digits, 10)
}

/** A picked date as "YYYY-MM-DDT00:00:00.000Z"; empty text without a date. */
export function expireTimeOf(date: string): string {
  return date === '' ? '' : `${date.replaceAll('/', '-')}T00:00:00.000Z`
}

export interface ApplicationPayload {
  extend: WorkerExtend
  certList: WorkerCertificate[]
}

/** The save body: the application and one certificate per filled row, in row order. */
export function buildPayload({ extend, certSlots, selectedTags, customTags }: ApplicationDraft): ApplicationPayload {
  const body: WorkerExtend = {}
  if (hasValue(extend.id)) body.id = extend.id
  body.workerType = extend.workerType
  body.nickName = extend.nickName.trim()
  body.avatar = extend.avatar
  body.intro = extend.intro.trim()
  body.serviceScope = extend.serviceScope.trim()
  body.skillTags = [...selectedTags, ...customTags].filter((tag) => tag.trim() !== '').join(',')
  body.workYears = workYearsNumber(extend.workYears)
  if (extend.workerType === '3') body.hospitalId = extend.hospitalId
  const certList = certSlots
    .filter((row) => !isEmptyCertRow(row))
    .map((row): WorkerCertificate => {
      const cert: WorkerCertificate = {}
      if (row.id !== null) cert.id = row.id
      cert.certType = row.value
      cert.certName = row.value === CUSTOM_CERT_TYPE ? row.customName.trim() : row.name
      cert.certNo = row.certNo.trim()
      cert.certImg = row.image
      cert.expireTime = expireTimeOf(row.validDate)
      return cert
    })
  return { extend: body, certList }
}

// ---- audit state

/** What the application form shows in each audit state. */
export const APPLICATION_STATES: AuditStateTable = Object.freeze({
  new: { card: null, readonly: false, tip: '', button: '提交申请' },
  pending: {
    card: { title: '审核中', text: '您的入驻信息正在审核，请耐心等待', tone: 'pending' },
    readonly: true,
    tip: '入驻信息正在审核中，请耐心等待',
    button: '',
  },
  passed: {
    card: { title: '已通过审核', text: '您的入驻信息已通过审核', tone: 'passed' },
    readonly: true,
    tip: '入驻信息已通过审核，不可修改',
    button: '',
  },
  rejected: {
    card: { title: '审核未通过', text: '请根据驳回原因修改后重新提交', tone: 'rejected' },
    readonly: false,
    tip: '',
    button: '重新提交',
  },
  other: {
    card: { title: '审核中', text: '您的入驻信息正在审核，请耐心等待', tone: 'pending' },
    readonly: false,
    tip: '',
    button: '保存修改',
  },
})
