// The audit state of a record the member submits for review (the real-name record, a worker
// application): which of five states it is in, and what its form shows in each — the status card,
// whether the fields are read-only, the footer's tip and the submit button's label.

import type { RecordId } from '@/api/worker'
import { hasValue } from '@/utils/envelope'

export type AuditStateKind = 'new' | 'pending' | 'passed' | 'rejected' | 'other'

/** passed: the theme green; rejected: red; pending: orange */
export type AuditTone = 'passed' | 'rejected' | 'pending'

export interface AuditStateView {
  /** no status card for a new record */
  card: { title: string; text: string; tone: AuditTone } | null
  readonly: boolean
  /** the footer's tip when read-only */
  tip: string
  /** the submit button's label when editable */
  button: string
}

/** What a form shows in each state; each record has its own texts. */
export type AuditStateTable = Readonly<Record<AuditStateKind, AuditStateView>>

export interface AuditedRecord {
  id: RecordId | null
  /** trimmed before it is read */
  auditStatus: string
  auditRemark: string
}

/** The state of a record: passed and rejected by their codes; else new without an id, pending at "0". */
export function auditStateOf(record: Pick<AuditedRecord, 'id' | 'auditStatus'>): AuditStateKind {
  const status = record.auditStatus.trim()
  if (status === '1') return 'passed'
  if (status === '2') return 'rejected'
  if (!hasValue(record.id)) return 'new'
  return status === '0' ? 'pending' : 'other'
}

export interface AuditFormView extends Omit<AuditStateView, 'card' | 'button'> {
  kind: AuditStateKind
  /** the status card, shown only once the record has an id; its remark is the rejection's reason */
  card: (NonNullable<AuditStateView['card']> & { remark: string }) | null
  /** "提交中…" while a submit is on its way */
  submitLabel: string
}

/** What the form of `record` shows, by its state in `table`. */
export function auditFormView(table: AuditStateTable, record: AuditedRecord, submitting: boolean): AuditFormView {
  const kind = auditStateOf(record)
  const view = table[kind]
  return {
    kind,
    card: hasValue(record.id) && view.card ? { ...view.card, remark: kind === 'rejected' ? record.auditRemark : '' } : null,
    readonly: view.readonly,
    tip: view.tip,
    submitLabel: submitting ? '提交中…' : view.button,
  }
}
