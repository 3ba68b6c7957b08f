/*
 * Checks the beneficiary module in two ways: its requests against a mocked client, and its
 * readers, code checks and masks by direct calls. The request tests compare method, path and body,
 * and rely on the mocks being reset before each test. The reader tests go from one record to a
 * whole list reply, since `beneficiariesOf` passes each object row through `normalizePatient` and
 * drops the nulls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() }))
vi.mock('@/utils/request', () => ({ requestClient: mocks }))

import {
  addPatient,
  beneficiariesOf,
  deletePatient,
  getPatientList,
  isDefaultBeneficiary,
  isMale,
  maskIdCard,
  maskPhone,
  normalizePatient,
  updatePatient,
  type PatientEditBody,
} from './patient'

beforeEach(() => {
  // An empty object is a usable list reply: `patientRowsOf` finds no filled array in it, so
  // `getPatientList` resolves to an empty list instead of throwing.
  for (const fn of Object.values(mocks)) fn.mockReset().mockResolvedValue({})
})

describe('patient calls', () => {
  it('lists without a query, adds by POST, edits by PUT with the id in the body, deletes by id', async () => {
    const body: PatientEditBody = {
      patientId: '7',
      patientName: '林国栋',
      patientPhone: '13900000101',
      patientIdCard: '310104196208051535',
      patientGender: '1',
      patientRelationship: 'PARENT',
      isDefault: '0',
    }
    await getPatientList()
    await addPatient(body)
    await updatePatient(body)
    await deletePatient(7)
    // The argument list must match in full, so a query object passed as a second argument would
    // fail here.
    expect(mocks.get).toHaveBeenCalledWith('/app/patient/list')
    // The add call gets the edit body, id included, because that type extends the add body. It is
    // posted as given; leaving out the id is up to the caller.
    expect(mocks.post).toHaveBeenCalledWith('/app/patient', body)
    expect(mocks.put).toHaveBeenCalledWith('/app/patient', body)
    expect(mocks.delete).toHaveBeenCalledWith('/app/patient/7')
  })

  it('keeps an id that is not a number from changing the path', async () => {
    await deletePatient('1/../../member')
    // The dots survive encoding but each slash becomes %2F, so the text stays one segment and
    // cannot climb to another path.
    expect(mocks.delete).toHaveBeenCalledWith('/app/patient/1%2F..%2F..%2Fmember')
  })
})

describe('normalizePatient', () => {
  it('prepares a record, keeping codes in the type the server sent', () => {
    // Gender 0 and flag 1 must come back as numbers. Turning them into text is left to `codeText`,
    // which the code checks call at the time of comparing.
    expect(
      normalizePatient({
        patientId: 3,
        patientName: '陈秀珍',
        patientPhone: '13900000102',
        patientIdCard: '310104196401172648',
        patientGender: 0,
        patientRelationship: 'PARENT',
        healthStatus: 'NORMAL',
        patientBirthday: '1964-01-17',
        isDefault: 1,
      }),
    ).toEqual({
      patientId: 3,
      name: '陈秀珍',
      phone: '13900000102',
      idCard: '310104196401172648',
      patientGender: 0,
      patientRelationship: 'PARENT',
      healthStatus: 'NORMAL',
      patientBirthday: '1964-01-17',
      isDefault: 1,
    })
  })

  it.each([
    [
      'empty patient fields give way to the short names',
      { patientId: 1, patientName: '', name: '张三', patientPhone: null, phone: '139', idCard: 'X1', birthday: '2000-01-01', patientBirthday: '' },
      { name: '张三', phone: '139', idCard: 'X1', patientBirthday: '2000-01-01' },
    ],
    ['neither name gives empty text', { patientId: 1 }, { name: '', phone: '', idCard: '', patientBirthday: undefined }],
    ['a numeric id 0 counts as an id', { patientId: 0, patientName: '零' }, { patientId: 0, name: '零' }],
  ])('%s', (_case, record, expected) => {
    // Just the fields named in a row are compared. In the first row the empty `patientName` and
    // the null `patientPhone` are both passed over, and id 0 survives because presence is tested,
    // not truthiness.
    expect(normalizePatient(record)).toMatchObject(expected)
  })

  it.each([[null], [undefined], [{ id: 5, patientName: '无编号' }], [{ patientId: null }]])('gives null without a patientId: %j', (record) => {
    // The record with `id: 5` shows that a plain `id` never stands in for `patientId`.
    expect(normalizePatient(record)).toBeNull()
  })
})

describe('beneficiariesOf', () => {
  // The row without `patientId` sits between two good ones, so the expected names show both the
  // drop and the kept order.
  const rows = [
    { patientId: 1, patientName: '甲' },
    { id: 2, patientName: '无编号' },
    { patientId: 3, patientName: '丙' },
  ]

  it.each([
    ['a bare list', rows],
    ['rows', { rows, total: 3 }],
    ['data', { data: rows }],
    ['list', { list: rows }],
    ['an empty rows before a filled data', { rows: [], data: rows }],
  ])('reads %s in order and drops rows without an id', (_case, reply) => {
    // An empty `rows` does not end the search: the first array with a length above 0 wins, so
    // `data` is read.
    expect(beneficiariesOf(reply).map((item) => item.name)).toEqual(['甲', '丙'])
  })

  it.each([[null], ['oops'], [{ rows: 'x' }], [{}]])('gives no beneficiaries for %j', (reply) => {
    expect(beneficiariesOf(reply)).toEqual([])
  })
})

describe('codes read as trimmed text', () => {
  it.each([
    ['1', true],
    [1, true],
    [' 1 ', true],
    ['0', false],
    [0, false],
    [undefined, false],
  ])('gender %j is male: %s; default flag %j likewise', (code, yes) => {
    // One table serves both checks because each compares `codeText` with "1". " 1 " is trimmed to
    // "1", and undefined becomes empty text, which matches neither.
    expect(isMale({ patientGender: code })).toBe(yes)
    expect(isDefaultBeneficiary({ isDefault: code })).toBe(yes)
  })
})

describe('masks', () => {
  it.each([
    ['13800000001', '138****0001'],
    [' 13800000001 ', '138****0001'],
    ['1380000', '1380000'],
    ['13800000', '138****0000'],
    [null, ''],
  ])('maskPhone(%j) = %s', (value, masked) => {
    // The star count is fixed at four. "13800000" hides a single character yet grows to 11, while
    // 7 characters stay as they are because the first 3 and last 4 would already show all of them.
    expect(maskPhone(value)).toBe(masked)
  })

  it.each([
    ['310104196208051535', '310***********1535'],
    ['310104620805153', '310********5153'],
    ['1234567', '1234567'],
    ['12345678', '123*5678'],
    [undefined, ''],
  ])('maskIdCard(%j) = %s', (value, masked) => {
    // Here the stars equal the length minus 7, so the length is kept: 18 characters give 11 stars,
    // 15 give 8 and 8 give 1.
    expect(maskIdCard(value)).toBe(masked)
  })
})
