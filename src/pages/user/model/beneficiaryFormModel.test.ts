/*
 * Pins how a beneficiary form is filled, checked and turned into request bodies. A handed-over
 * item becomes a form, a form that passes the checks becomes the add or edit body, and the pickers
 * translate between codes and positions. Cases spread FILLED or a stored item and override just
 * the fields under test, so FILLED itself must keep passing the checks.
 */
import { describe, expect, it } from 'vitest'
import { GENDER_OPTIONS, PATIENT_RELATIONS } from '@/api/patient'
import {
  checkBeneficiaryForm,
  codeAt,
  emptyBeneficiaryForm,
  formFromHandover,
  patientAddBody,
  patientEditBody,
  pickerState,
  type BeneficiaryForm,
} from './beneficiaryFormModel'

/**
 * The blanks around name, phone and ID number let the tests below show the trimming. The final x
 * is a correct check character: the first 17 digits give the weighted sum 167, and 167 mod 11 = 2
 * calls for X.
 */
const FILLED: BeneficiaryForm = {
  patientName: ' 周明 ',
  patientPhone: ' 13900000999 ',
  patientIdCard: ' 11010519491231002x ',
  patientGender: '1',
  patientRelationship: 'OTHER',
  healthStatus: '',
  patientBirthday: '',
  isDefault: '0',
}

describe('checkBeneficiaryForm', () => {
  // Where two fields fail, the earlier check's message wins. ID numbers fail on length before
  // content: 16 or 17 characters get the length text, 15 or 18 with a misplaced letter the format
  // text. 110105202302290014 has the right check character (sum 151, 151 mod 11 = 8, which maps to
  // 4), so it is the date, 29 February 2023, that rejects it.
  it.each<[string, Partial<BeneficiaryForm>, string]>([
    ['a complete form', {}, ''],
    ['a blank name', { patientName: '  ' }, '请输入姓名'],
    ['a blank phone, the name first', { patientPhone: '', patientName: '' }, '请输入姓名'],
    ['a blank phone', { patientPhone: ' ' }, '请输入手机号'],
    ['a blank ID number', { patientIdCard: '' }, '请输入身份证号'],
    ['a phone too short to dial', { patientPhone: '1380000' }, '请输入手机号'],
    ['a phone whose second digit no network gives', { patientPhone: '12900000999' }, '请输入手机号'],
    ['a phone of 11 characters with a blank inside', { patientPhone: '1390000 999' }, '请输入手机号'],
    ['17 characters', { patientIdCard: '11010519491231002' }, '请输入15位或18位身份证号'],
    ['16 characters', { patientIdCard: '1101051949123100' }, '请输入15位或18位身份证号'],
    ['a letter inside', { patientIdCard: '1101051949A2310021' }, '身份证号格式错误'],
    ['an X before the last place', { patientIdCard: '1101051949123100X1' }, '身份证号格式错误'],
    ['a letter in 15 characters', { patientIdCard: '11010549123100X' }, '身份证号格式错误'],
    ['a number that cannot exist', { patientIdCard: '123456789012345678' }, '身份证号格式错误'],
    ['a wrong check character', { patientIdCard: '110105194912310029' }, '身份证号格式错误'],
    ['a birth date that cannot exist', { patientIdCard: '110105202302290014' }, '身份证号格式错误'],
    ['15 digits', { patientIdCard: '110105491231002' }, ''],
    ['a final capital X', { patientIdCard: '11010519491231002X' }, ''],
    ['no gender', { patientGender: '' }, '请选择性别'],
    ['no relation, after the gender', { patientGender: '', patientRelationship: '' }, '请选择性别'],
    ['no relation', { patientRelationship: '' }, '请选择与本人关系'],
  ])('%s', (_case, change, message) => {
    expect(checkBeneficiaryForm({ ...FILLED, ...change })).toBe(message)
  })

  // The empty form would also fail on its name, so the first case proves the order. Without the
  // second argument, as in the table above, the id check is skipped.
  it('asks the edit page for its id before anything else', () => {
    expect(checkBeneficiaryForm(emptyBeneficiaryForm(), { patientId: '' })).toBe('参数错误')
    expect(checkBeneficiaryForm(FILLED, { patientId: '7' })).toBe('')
  })
})

describe('the bodies sent', () => {
  it('sends trimmed text as typed, a lower-case x included, and no empty health status or birth date', () => {
    const body = patientAddBody(FILLED)
    expect(body).toEqual({
      patientName: '周明',
      patientPhone: '13900000999',
      patientIdCard: '11010519491231002x',
      patientGender: '1',
      patientRelationship: 'OTHER',
      isDefault: '0',
    })
    // toEqual treats a key holding undefined as absent, so these two lines are what prove the keys
    // are not there at all.
    expect(body).not.toHaveProperty('healthStatus')
    expect(body).not.toHaveProperty('patientBirthday')
  })

  it('sends the edit body with the id first and the optional fields in their place', () => {
    const body = patientEditBody('7', { ...FILLED, healthStatus: 'CHRONIC', patientBirthday: '1949-12-31', isDefault: '1' })
    // Comparing the key list pins the order of the fields, which toEqual on the body itself would
    // ignore.
    expect(Object.keys(body)).toEqual([
      'patientId',
      'patientName',
      'patientPhone',
      'patientIdCard',
      'patientGender',
      'patientRelationship',
      'healthStatus',
      'patientBirthday',
      'isDefault',
    ])
    expect(body).toMatchObject({ patientId: '7', healthStatus: 'CHRONIC', patientBirthday: '1949-12-31', isDefault: '1' })
  })

  it('sends an unknown code unchanged, and "0" for any default flag but "1"', () => {
    // Neither the checks nor the body look a relation up in the table, so a code without a label
    // survives a save.
    expect(patientAddBody({ ...FILLED, patientRelationship: 'COUSIN', isDefault: '' })).toMatchObject({
      patientRelationship: 'COUSIN',
      isDefault: '0',
    })
  })
})

describe('formFromHandover', () => {
  const item = {
    patientId: 7,
    name: '林国栋',
    phone: '13900000101',
    idCard: '310104196208051538',
    patientGender: 1,
    patientRelationship: 'PARENT',
    healthStatus: null,
    patientBirthday: '1962-08-05T00:00:00',
    isDefault: 0,
  }

  it('fills the form of the beneficiary the route names, codes as text', () => {
    expect(formFromHandover(item, '7')).toEqual({
      patientName: '林国栋',
      patientPhone: '13900000101',
      patientIdCard: '310104196208051538',
      patientGender: '1',
      patientRelationship: 'PARENT',
      healthStatus: '',
      patientBirthday: '1962-08-05',
      isDefault: '0',
    })
  })

  // The epoch row is midnight of 5 August 1962 at UTC+8; in UTC it is still 16:00 on 4 August, so
  // reading it as a UTC day would give the wrong date. The short name counts just when
  // patientBirthday is null or undefined: the unreadable text does not fall back to it.
  it.each([
    ['a slash date', { patientBirthday: '1962/8/5' }, '1962-08-05'],
    ['8 bare digits', { patientBirthday: '19620805' }, '1962-08-05'],
    ['epoch seconds before 1970', { patientBirthday: -233827200 }, '1962-08-05'],
    ['the short name', { patientBirthday: undefined, birthday: '1962-08-05' }, '1962-08-05'],
    ['an unreadable value', { patientBirthday: '不详' }, ''],
  ])('reads a birth date given as %s', (_case, change, birthday) => {
    expect(formFromHandover({ ...item, ...change }, '7')?.patientBirthday).toBe(birthday)
  })

  // The last row pairs a missing id with an empty route id: two absent values must not count as a
  // match.
  it.each([
    ['another beneficiary', item, '8'],
    ['nothing stored', null, '7'],
    ['text stored', 'x', '7'],
    ['an item without an id', { ...item, patientId: undefined }, ''],
  ])('leaves the form empty for %s', (_case, stored, routeId) => {
    expect(formFromHandover(stored, routeId)).toBeNull()
  })

  it('trims the stored name, phone and ID number, so no field cuts them', () => {
    const form = formFromHandover({ ...item, name: ' 林国栋 ', phone: ' 13900000101 ', idCard: ' 310104196208051538 ' }, '7')
    expect(form).toMatchObject({ patientName: '林国栋', patientPhone: '13900000101', patientIdCard: '310104196208051538' })
  })

  it('defaults the flag to "0" when the item has none', () => {
    // The fallback is for empty text. A stored number 0 becomes the text "0", which is truthy, and
    // so passes through unchanged.
    expect(formFromHandover({ ...item, isDefault: undefined }, '7')?.isDefault).toBe('0')
  })
})

describe('pickers', () => {
  // Index 0 alone does not mean that the first option is chosen: an empty or unknown code also
  // opens there, and just the empty label tells them apart.
  it.each([
    ['1', { index: 0, label: '男' }],
    ['0', { index: 1, label: '女' }],
    ['', { index: 0, label: '' }],
    ['9', { index: 0, label: '' }],
  ])('gender code %j', (code, state) => {
    expect(pickerState(GENDER_OPTIONS, code)).toEqual(state)
  })

  it('picks the code at a position, and nothing outside the table', () => {
    expect(codeAt(PATIENT_RELATIONS, 2)).toBe('PARENT')
    expect(codeAt(PATIENT_RELATIONS, 5)).toBeUndefined()
    expect(codeAt(PATIENT_RELATIONS, -1)).toBeUndefined()
  })
})
