/*
 * Checks what an audited form shows against a table with its own texts for each state. One table
 * of cases fixes the card title and remark by id and status; the second block fixes the submit
 * label, the read-only flag and the tip.
 */
import { describe, expect, it } from 'vitest'
import { auditFormView, type AuditStateTable } from './auditState'

const card = (title: string) => ({ title, text: `${title}的说明`, tone: 'pending' as const })
const TABLE: AuditStateTable = {
  new: { card: null, readonly: false, tip: '', button: '提交' },
  pending: { card: card('审核中'), readonly: true, tip: '审核中', button: '' },
  passed: { card: { ...card('已通过'), tone: 'passed' }, readonly: true, tip: '已通过', button: '' },
  rejected: { card: { ...card('未通过'), tone: 'rejected' }, readonly: false, tip: '', button: '重新提交' },
  other: { card: card('其他'), readonly: false, tip: '', button: '保存修改' },
}

describe('the view of an audited form', () => {
  // An absent id hides the card even where the status alone picks a state: null at "2" resolves to
  // rejected, whose entry has a card, yet no title is expected.
  it.each<[string | number | null, string, string | null, string]>([
    [null, '', null, ''],
    [7, '0', '审核中', ''],
    [7, '2', '未通过', '不清晰'],
    [7, '1', '已通过', ''],
    [null, '2', null, ''],
    ['', '1', null, ''],
  ])('record %j at status %j shows the card %j with remark %j', (id, auditStatus, title, remark) => {
    // Every case passes the same remark, so an empty result at "0" and "1" shows that it is
    // dropped outside the rejected state.
    const view = auditFormView(TABLE, { id, auditStatus, auditRemark: '不清晰' }, false)
    expect(view.card?.title ?? null).toBe(title)
    expect(view.card?.remark ?? '').toBe(remark)
  })

  it('labels the button by the state, and "提交中…" while a submit is on its way', () => {
    const record = { id: 7, auditStatus: '2', auditRemark: '' }
    expect(auditFormView(TABLE, record, false)).toMatchObject({ kind: 'rejected', readonly: false, submitLabel: '重新提交' })
    expect(auditFormView(TABLE, record, true).submitLabel).toBe('提交中…')
    expect(auditFormView(TABLE, { ...record, auditStatus: '0' }, false)).toMatchObject({ kind: 'pending', readonly: true, tip: '审核中' })
  })
})
