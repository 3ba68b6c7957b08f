/*
 * Checks the wording and tap targets of the worker application entry, together with the table of
 * worker types. The real-name facts are fixed constants fed through tables of cases, and no page
 * is mounted.
 */
import { describe, expect, it } from 'vitest'
import { actionText, entryHeaderLine, entryTap, realNameNotice, statusBadgeText } from './workerApplyEntryModel'
import { workerFormTitle, workerTypeInfo } from './workerTypeTableModel'

/**
 * A passed or rejected record also counts as submitted, so the functions have to look at the
 * outcome before the submission.
 */
const NONE = { submitted: false, passed: false, rejected: false }
const PENDING = { submitted: true, passed: false, rejected: false }
const PASSED = { submitted: true, passed: true, rejected: false }
const REJECTED = { submitted: true, passed: false, rejected: true }

describe('the real-name state on the entry', () => {
  it.each([
    [NONE, '请先完成实名认证再申请入驻'],
    [PENDING, '实名审核中，您可以同时填写入驻信息'],
    [PASSED, '欢迎您加入青禾康途，请选择申请入驻的身份'],
    [REJECTED, '实名认证未通过，请先重新提交后再申请入驻'],
  ])('%j says %j', (facts, line) => {
    expect(entryHeaderLine(facts)).toBe(line)
  })

  // The remark is trimmed, and a blank one gives way to a general text. Pending and passed members
  // get no notice.
  it.each([
    [NONE, {}, { tone: 'warning', title: '尚未完成实名认证', text: '请先提交实名认证后再申请入驻', button: '去认证' }],
    [REJECTED, { auditRemark: ' 照片不清晰 ' }, { tone: 'danger', title: '实名认证已被驳回', text: '照片不清晰', button: '去更新' }],
    [REJECTED, { auditRemark: '' }, { tone: 'danger', title: '实名认证已被驳回', text: '请根据驳回原因修改后重新提交', button: '去更新' }],
    [PENDING, {}, null],
    [PASSED, {}, null],
  ])('%j with %j gives the notice %j', (facts, record, notice) => {
    expect(realNameNotice(facts, record)).toEqual(notice)
  })
})

describe('a worker type row', () => {
  // Status 2 as a number reads like the text '2'. An application with an empty status counts as
  // under review, while null means there is none.
  it.each([
    [null, '', '立即申请'],
    [{ auditStatus: '1' }, '已通过', '查看'],
    [{ auditStatus: 2 }, '已驳回', '重新提交'],
    [{ auditStatus: '0' }, '审核中', '查看'],
    [{ auditStatus: '' }, '审核中', '查看'],
  ])('%j has badge %j and action %j', (application, badge, action) => {
    expect(statusBadgeText(application)).toBe(badge)
    expect(actionText(application)).toBe(action)
  })

  // An existing application opens the form even when the member may not apply; the rejected flag
  // then merely picks between the two modal texts.
  it.each([
    [true, false, true, { kind: 'form' }],
    [false, true, false, { kind: 'form' }],
    [false, false, true, { kind: 'modal', content: '实名认证已被驳回，请先重新提交实名认证。' }],
    [false, false, false, { kind: 'modal', content: '申请入驻前请先完成实名认证。' }],
  ])('application %j, may apply %j, rejected %j: %j', (hasApplication, canApply, rejected, tap) => {
    expect(entryTap(hasApplication, canApply, rejected)).toEqual(tap)
  })

  it.each([
    ['1', '陪诊师入驻', 'sys_cert_peizeng_type'],
    ['2', '居家护工入驻', 'sys_cert_hugong_type'],
    ['3', '医院护工入驻', 'sys_cert_hugong_type'],
  ])('type %s is %s with the dictionary %s', (type, title, dict) => {
    expect(workerTypeInfo(type)).toMatchObject({ title, certDictType: dict })
    expect(workerFormTitle(type)).toBe(title)
  })

  // Type matching is exact: ' 1' with its leading space is not trimmed into type 1. The form title
  // falls back to a general one.
  it.each([['4'], [''], [' 1'], [undefined]])('%j is no worker type', (type) => {
    expect(workerTypeInfo(type)).toBeNull()
    expect(workerFormTitle(type)).toBe('入驻信息')
  })
})
