/*
 * Follows a real-name record through the model: server data into the form, the form into an audit
 * state, the checks, the body that is sent, and the form held after a save. The functions run
 * without mocks, and the sample ID numbers get their last character from idCardCheckChar, so they
 * pass the checksum.
 */
import { describe, expect, it } from 'vitest'
import { auditStateOf } from '@/components/auditState'
import { idCardCheckChar } from '@/utils/idCard'
import {
  applyServerData,
  buildRealNameBody,
  emptyRealNameForm,
  formAfterSave,
  genderAfterBlur,
  REAL_NAME_STATES,
  validateRealName,
  type RealNameForm,
} from './realNameModel'

/**
 * The 17th digit carries the gender: 8 is even, which gives "0" (female); MALE_17 ends in 7, odd,
 * which gives "1" (male).
 */
const first17 = '31010119850725288'
const ID_CARD = `${first17}${idCardCheckChar(first17)}`
/**
 * Takes "0" unless that is the right check character, and then "1", so the last character is wrong
 * whatever the first 17 digits are.
 */
const WRONG_CHECK = `${first17}${idCardCheckChar(first17) === '0' ? '1' : '0'}`
const MALE_17 = '31010119850725287'
const MALE_ID = `${MALE_17}${idCardCheckChar(MALE_17)}`

/**
 * A form that passes all the checks, with a null id as before a first submit. The given fields are
 * spread last, so a case names just what it changes.
 */
function form(fields: Partial<RealNameForm> = {}): RealNameForm {
  return {
    ...emptyRealNameForm(),
    name: '许静怡',
    phone: '13900000015',
    idCard: ID_CARD,
    idCardFront: '/fake-uploads/f.jpg',
    idCardBack: '/fake-uploads/b.jpg',
    ...fields,
  }
}

describe('the state table', () => {
  // A saved record with a blank or unknown status, such as "9", is "other": it shows the pending
  // card's title but stays editable. Blanks around a status are ignored, so " 2 " is still
  // rejected.
  it.each<[Partial<RealNameForm>, string, string | null, boolean, string, string]>([
    [{ id: null, auditStatus: '' }, 'new', null, false, '', '提交认证'],
    [{ id: 7, auditStatus: '0' }, 'pending', '审核中', true, '实名信息正在审核中，请耐心等待', ''],
    [{ id: 7, auditStatus: '1' }, 'passed', '已通过审核', true, '实名认证已通过，信息不可修改', ''],
    [{ id: 7, auditStatus: '2' }, 'rejected', '审核未通过', false, '', '重新提交'],
    [{ id: 7, auditStatus: '' }, 'other', '审核中', false, '', '保存修改'],
    [{ id: 7, auditStatus: '9' }, 'other', '审核中', false, '', '保存修改'],
    [{ id: 7, auditStatus: ' 2 ' }, 'rejected', '审核未通过', false, '', '重新提交'],
  ])('%j is %s', (fields, kind, title, readonly, tip, button) => {
    const state = auditStateOf(form(fields))
    expect(state).toBe(kind)
    const view = REAL_NAME_STATES[state]
    // The "new" state has no card, so the optional chain gives undefined; it is turned into null
    // to match the table's column.
    expect(view.card?.title ?? null).toBe(title)
    expect(view.readonly).toBe(readonly)
    expect(view.tip).toBe(tip)
    expect(view.button).toBe(button)
  })

  it('tones the card green when passed, red when rejected, orange otherwise', () => {
    expect([REAL_NAME_STATES.passed, REAL_NAME_STATES.rejected, REAL_NAME_STATES.pending, REAL_NAME_STATES.other].map((v) => v.card?.tone)).toEqual([
      'passed',
      'rejected',
      'pending',
      'pending',
    ])
  })
})

describe('a server record in the form', () => {
  // Numbers become text, and a zero is kept: isAuth 0 gives "0", not empty text. Fields the record
  // lacks become empty text.
  it('takes every field as text, trimmed, and falls back to the session phone', () => {
    expect(
      applyServerData(
        { id: 12, name: '杨子轩', idCard: ID_CARD, gender: 1 as unknown as string, auditStatus: 2, auditRemark: '不清晰', isAuth: 0 },
        '13900000014',
      ),
    ).toEqual({
      id: 12,
      name: '杨子轩',
      phone: '13900000014',
      idCard: ID_CARD,
      gender: '1',
      idCardFront: '',
      idCardBack: '',
      auditStatus: '2',
      auditRemark: '不清晰',
      auditTime: '',
      isAuth: '0',
    })
    // a stored value with blanks would be cut by its field's length
    expect(applyServerData({ id: 3, name: ' 杨子轩 ', phone: ' 13912345678 ', idCard: ` ${ID_CARD} ` }, '')).toMatchObject({
      name: '杨子轩',
      phone: '13912345678',
      idCard: ID_CARD,
    })
    // A phone of blanks trims to empty text, so the session's number is used, trimmed as well.
    expect(applyServerData({ id: null, phone: '  ' }, ' 13900000014 ')).toMatchObject({ phone: '13900000014' })
  })

  it('after a save without a refreshed record, holds the sent body as pending with the reply id', () => {
    const sent = buildRealNameBody(form())
    expect(formAfterSave(sent, { id: 31 }, form())).toMatchObject({ id: 31, auditStatus: '0', name: '许静怡', gender: '0' })
    // A reply without an id falls back to the id in the sent body, here 9; in the line above the
    // reply's 31 is used.
    expect(formAfterSave({ ...sent, id: 9 }, {}, form())).toMatchObject({ id: 9, auditStatus: '0' })
  })
})

// The rows with two faults pin the order, as the earlier check's text wins. An empty message means
// the form may be sent.
describe('validateRealName, checks in order', () => {
  it.each<[Partial<RealNameForm>, string]>([
    [{ name: '  ' }, '请输入姓名'],
    [{ name: '  ', phone: '' }, '请输入姓名'],
    [{ phone: '' }, '请输入正确的手机号'],
    [{ phone: '12900000015' }, '请输入正确的手机号'],
    [{ phone: '1390000001' }, '请输入正确的手机号'],
    [{ phone: ' 13900000015 ' }, ''],
    [{ idCard: '' }, '请输入身份证号'],
    [{ idCard: WRONG_CHECK }, '身份证号校验码不正确'],
    [{ idCardFront: '' }, '请上传身份证人像面'],
    [{ idCardFront: '', idCardBack: '' }, '请上传身份证人像面'],
    [{ idCardBack: '' }, '请上传身份证国徽面'],
    [{}, ''],
  ])('%j gives %j', (fields, message) => {
    expect(validateRealName(form(fields))).toBe(message)
  })
})

describe('the body sent', () => {
  it('trims, upper-cases the number, derives the gender and sends no held-in-hand photo', () => {
    const lower = `${MALE_17}${idCardCheckChar(MALE_17).toLowerCase()}`
    // The held gender "0" is not sent: the number's 17th digit is 7, so the body says "1".
    expect(buildRealNameBody(form({ id: 12, name: ' 许静怡 ', phone: ' 13900000015 ', idCard: ` ${lower} `, gender: '0' }))).toEqual({
      id: 12,
      name: '许静怡',
      phone: '13900000015',
      idCard: MALE_ID.toUpperCase(),
      gender: '1',
      idCardFront: '/fake-uploads/f.jpg',
      idCardBack: '/fake-uploads/b.jpg',
    })
  })

  it('leaves the id out of a first submit', () => {
    expect(buildRealNameBody(form())).not.toHaveProperty('id')
  })
})

// An empty or incomplete number keeps the held gender; a valid one replaces it, as in the second
// row, where "0" becomes "1".
describe('the gender on leaving the number', () => {
  it.each([
    [ID_CARD, '', '0'],
    [MALE_ID, '0', '1'],
    ['123', '1', '1'],
    ['', '0', '0'],
  ])('%j (held %j) gives %j', (idCard, held, gender) => {
    expect(genderAfterBlur(idCard, held)).toBe(gender)
  })
})
