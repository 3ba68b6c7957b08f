/*
 * Checks the rules behind the demand form without mounting a page, mostly as tables of inputs and
 * expected results. A loaded record passes through `formFromDetail` into the form state, through
 * `checkDemandForm` into checked values, and together with the record into
 * `buildDemandUpdateBody`; one test follows that whole path. `FILLED` is a form that passes every
 * check, so a test can spoil a single field and see that field's rule alone. The shared fixtures
 * are spread into new objects, not changed.
 */
import { describe, expect, it } from 'vitest'
import { buildDemandUpdateBody, type DemandRecord } from '@/api/demand'
import { RequestError } from '@/utils/requestError'
import { REJECTED_DEMAND } from '@/testing/demandFixtures'
import {
  AGE_PICKER_RANGE,
  HEALTH_OPTIONS,
  ageAtPickerPosition,
  agePickerIndex,
  checkDemandForm,
  datePickerValue,
  emptyDemandForm,
  entryDateOfRecord,
  formFromDetail,
  localDateText,
  mergeOptionList,
  objectAgeDisplay,
  routeServiceItems,
  submitFailureText,
  visitDateEnd,
  type DemandFormState,
} from './demandPublishFormModel'

const FILLED: DemandFormState = {
  demandServiceItems: '照顾老人',
  demandServiceType: '住家',
  demandServiceObject: '老人',
  objectAge: '78',
  objectGender: 1,
  objectHealth: '半自理',
  workDuration: '长期',
  expectEntryDate: '2030-01-02',
  expectAddress: '上海市徐汇区漕溪北路398弄12号',
  mobile: '13800000001',
  demandContent: '照顾起居、做三餐',
}

/**
 * Takes the month counted from 1, while `Date` counts from 0. The time of 15:30 makes sure the
 * date rules do not rely on midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30)

describe('mergeOptionList', () => {
  // The current value is compared after trimming: ` 护工 ` matches a fixed option and is not added
  // again, while ` 钟点 ` matches none and goes first without its blanks.
  it.each<[string, string, string[]]>([
    ['a fixed option', '白班', ['住家', '白班', '护工']],
    ['nothing', '', ['住家', '白班', '护工']],
    ['blanks', '  ', ['住家', '白班', '护工']],
    ['another value, trimmed, first', ' 钟点 ', ['钟点', '住家', '白班', '护工']],
    ['a fixed option with blanks around it', ' 护工 ', ['住家', '白班', '护工']],
  ])('with %s', (_case, current, shown) => {
    expect(mergeOptionList(['住家', '白班', '护工'], current)).toEqual(shown)
  })
})

describe('the age selector', () => {
  it('offers 1 to 120 years', () => {
    // The position is the age minus 1, so 120 entries run from position 0 for 1 year to position
    // 119 for 120 years.
    expect(AGE_PICKER_RANGE).toHaveLength(120)
    expect([AGE_PICKER_RANGE[0], AGE_PICKER_RANGE[119]]).toEqual(['1岁', '120岁'])
  })

  // An age that is empty, out of range or not a whole number opens the picker at position 59,
  // which is 60 years, but shows as empty. The position is a starting point, not a choice.
  it.each<[string, number, string]>([
    ['1', 0, '1岁'],
    ['78', 77, '78岁'],
    ['120', 119, '120岁'],
    ['', 59, ''],
    ['0', 59, ''],
    ['121', 59, ''],
    ['7.5', 59, ''],
    ['abc', 59, ''],
  ])('age %j opens at %i and shows %j', (age, index, shown) => {
    expect(agePickerIndex(age)).toBe(index)
    expect(objectAgeDisplay(age)).toBe(shown)
  })

  // Position 120 is one past the last entry. It gives null, as do negative and fractional
  // positions, so no age outside 1 to 120 can come from a pick.
  it.each<[number, string | null]>([
    [0, '1'],
    [59, '60'],
    [119, '120'],
    [120, null],
    [-1, null],
    [1.5, null],
  ])('a pick at position %d gives %j', (position, age) => {
    expect(ageAtPickerPosition(position)).toBe(age)
  })
})

describe('the date picker', () => {
  // From 29 February 2024 the end falls in 2026, which has no such day; it is drawn back to 28
  // February and does not roll over into March.
  it.each<[Date, string]>([
    [day(2025, 6, 15), '2027-06-15'],
    [day(2024, 2, 29), '2026-02-28'],
    [day(2026, 2, 28), '2028-02-28'],
    [day(2025, 12, 31), '2027-12-31'],
    [day(2025, 1, 1), '2027-01-01'],
  ])('from %s ends two calendar years on', (today, end) => {
    expect(localDateText(visitDateEnd(today))).toBe(end)
  })

  // With today at 2025-06-15 the range runs to 2027-06-15, last day included. A date outside it
  // opens at today, not at the nearer end. 30 February does too, though `Date` would roll it over
  // to 2 March.
  it.each<[string, string, string[]]>([
    ['a chosen date in the range', '2025-08-01', ['2025', '08', '01']],
    ['the last day', '2027-06-15', ['2027', '06', '15']],
    ['a loaded date with slashes', '2025/08/01', ['2025', '08', '01']],
    ['nothing chosen', '', ['2025', '06', '15']],
    ['a date before today', '2025-06-14', ['2025', '06', '15']],
    ['a date after the last day', '2027-06-16', ['2025', '06', '15']],
    ['a day that does not exist', '2025-02-30', ['2025', '06', '15']],
  ])('opens at %s', (_case, chosen, opened) => {
    expect(datePickerValue(chosen, day(2025, 6, 15))).toEqual(opened)
  })

  // Only the time is cut off; the separators stay, so a date with slashes keeps them in the form.
  it.each<[unknown, string]>([
    ['2030-01-02 00:00', '2030-01-02'],
    [' 2030-01-02T08:00:00 ', '2030-01-02'],
    ['2030/01/02 09:30', '2030/01/02'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('a loaded entry date %j shows as %j', (loaded, shown) => {
    expect(entryDateOfRecord(loaded)).toBe(shown)
  })
})

describe('routeServiceItems', () => {
  // `serviceItems` wins over `service_items`. The value is decoded once, so a doubly encoded one
  // stays encoded one level, and a stray percent sign, on which `decodeURIComponent` throws,
  // leaves the text as it is. `%20` decodes to a blank and is trimmed to nothing.
  it.each<[Record<string, string | undefined>, string]>([
    [{ serviceItems: encodeURIComponent('病患护理') }, '病患护理'],
    [{ service_items: encodeURIComponent('康复陪护') }, '康复陪护'],
    [{ serviceItems: '照顾老人', service_items: '病患护理' }, '照顾老人'],
    [{ serviceItems: '100%陪护' }, '100%陪护'],
    [{ serviceItems: encodeURIComponent(encodeURIComponent('病患护理')) }, encodeURIComponent('病患护理')],
    [{ serviceItems: '%20' }, ''],
    [{}, ''],
  ])('%j gives %j', (options, items) => {
    expect(routeServiceItems(options)).toBe(items)
  })
})

describe('a loaded demand in the form', () => {
  // The blanks around the address are added so that trimming can be seen in the filled form.
  const REJECTED: DemandRecord = { ...REJECTED_DEMAND, expectAddress: ' 上海申康第一人民医院住院部8楼 ' }

  it('fills every field, trimmed', () => {
    // The second argument is a fallback number: the record has a mobile of its own, ending in 9,
    // and that one is kept.
    const { form, objectHealthOptions } = formFromDetail(REJECTED, '13800000001')
    expect(form).toEqual({
      demandServiceItems: '病患护理',
      demandServiceType: '护工',
      demandServiceObject: '病人',
      objectAge: '66',
      objectGender: 1,
      objectHealth: '术后恢复期',
      workDuration: '短期',
      expectEntryDate: '2030-01-02',
      expectAddress: '上海申康第一人民医院住院部8楼',
      mobile: '13800000009',
      demandContent: '母亲膝关节置换术后需要医院护工陪护两周。',
    })
    expect(objectHealthOptions).toEqual(HEALTH_OPTIONS)
  })

  // Gender accepts 0 and 1, also as text, and 0 must not be taken for a missing value; 2 becomes
  // null. Blank service texts fall back to the defaults, and a blank mobile to the number passed
  // in.
  it.each<[string, DemandRecord, Partial<DemandFormState>]>([
    ['age 0', { objectAge: 0 }, { objectAge: '' }],
    ['age 121', { objectAge: '121' }, { objectAge: '' }],
    ['age as text with blanks', { objectAge: ' 45 ' }, { objectAge: '45' }],
    ['gender 0 as text', { objectGender: '0' }, { objectGender: 0 }],
    ['gender 2', { objectGender: 2 }, { objectGender: null }],
    ['no gender', { objectGender: null }, { objectGender: null }],
    [
      'blank service texts',
      { serviceItems: ' ', serviceType: '', serviceObject: null, workDuration: '' },
      {
        demandServiceItems: '照顾老人',
        demandServiceType: '住家',
        demandServiceObject: '老人',
        workDuration: '长期',
      },
    ],
    ['a service type of its own', { serviceType: ' 钟点 ' }, { demandServiceType: '钟点' }],
    ['no mobile', { mobile: ' ' }, { mobile: '13800000001' }],
    ['a date with slashes and a time', { expectEntryDate: '2030/01/02 9:30' }, { expectEntryDate: '2030/01/02' }],
  ])('with %s', (_case, changes, expected) => {
    // `toMatchObject` compares just the listed fields, so each row states only what its change
    // affects.
    expect(formFromDetail({ ...REJECTED, ...changes }, '13800000001').form).toMatchObject(expected)
  })

  it('puts a health text of its own first among the options', () => {
    const { form, objectHealthOptions } = formFromDetail({ ...REJECTED, objectHealth: '偏瘫' }, '')
    expect(form.objectHealth).toBe('偏瘫')
    expect(objectHealthOptions).toEqual(['偏瘫', ...HEALTH_OPTIONS])
  })

  it('resubmits as the update body of the loaded demand, the date with dashes and 00:00', () => {
    // The form keeps `2030/01/02`; building the body turns it into `2030-01-02 00:00`, so the
    // loaded time of 09:30 is not sent back.
    const record = { ...REJECTED, expectEntryDate: '2030/01/02 09:30' }
    const check = checkDemandForm(formFromDetail(record, '').form)
    // Throwing here also narrows the type, so that `check.values` can be used below.
    if (!check.ok) throw new Error(check.message)
    const body = buildDemandUpdateBody(check.values, record)
    expect(body).toMatchObject({ expectEntryDate: '2030-01-02 00:00', objectAge: '66', objectGender: 1, expectSalary: 4200 })
    expect(Object.keys(body).slice(-3)).toEqual(['id', 'demandNo', 'memberId'])
    expect([body.id, body.demandNo, body.memberId]).toEqual([20002, 'XQ202501010002', 1])
  })
})

describe('checkDemandForm', () => {
  it('passes a filled form on as the form values', () => {
    // The form's `demandService…` fields come out under the shorter names the request uses.
    expect(checkDemandForm(FILLED)).toEqual({
      ok: true,
      values: {
        serviceItems: '照顾老人',
        serviceType: '住家',
        serviceObject: '老人',
        objectAge: '78',
        objectGender: 1,
        objectHealth: '半自理',
        workDuration: '长期',
        expectEntryDate: '2030-01-02',
        expectAddress: '上海市徐汇区漕溪北路398弄12号',
        mobile: '13800000001',
        demandContent: '照顾起居、做三餐',
      },
    })
  })

  it('says what the first failing check wants, in order, as each is put right', () => {
    const state: DemandFormState = {
      ...emptyDemandForm(),
      demandServiceItems: '',
      demandServiceType: ' ',
      demandServiceObject: '',
      workDuration: '',
    }
    // Each step pairs the message expected now with the change that settles it. The first change
    // sets the age to `0`, which is no longer empty but still invalid, so the second step meets
    // the other age message. Gender 0 counts as chosen.
    const steps: Array<[string, Partial<DemandFormState>]> = [
      ['请填写服务对象年龄', { objectAge: '0' }],
      ['请选择有效年龄', { objectAge: '78' }],
      ['请选择服务对象性别', { objectGender: 0 }],
      ['请选择健康状况 / 自理情况', { objectHealth: '半自理' }],
      ['请选择期望上户日期', { expectEntryDate: '2030-01-02' }],
      ['请填写期望上户地址', { expectAddress: '上海市徐汇区漕溪北路398弄12号' }],
      ['请输入正确手机号', { mobile: '13800000001' }],
      ['请填写需求描述', { demandContent: '照顾起居' }],
      ['请完善需求信息', { demandServiceItems: '照顾老人', demandServiceType: '住家', demandServiceObject: '老人', workDuration: '长期' }],
    ]
    // The state is changed after each check, so the fixes add up and the list of messages gives
    // the order of the checks.
    const messages = steps.map(([, fix]) => {
      const check = checkDemandForm(state)
      Object.assign(state, fix)
      return check.ok ? 'ok' : check.message
    })
    expect(messages).toEqual(steps.map(([message]) => message))
    expect(checkDemandForm(state).ok).toBe(true)
  })

  // `0120` is refused although its number is in range: a leading zero is not accepted. The word
  // `blanks` is a label that the test replaces with three spaces.
  it.each<[string, string]>([
    ['blanks', '请填写服务对象年龄'],
    ['0', '请选择有效年龄'],
    ['121', '请选择有效年龄'],
    ['0120', '请选择有效年龄'],
    ['12a', '请选择有效年龄'],
    ['-5', '请选择有效年龄'],
  ])('refuses the age %j', (objectAge, message) => {
    expect(checkDemandForm({ ...FILLED, objectAge: objectAge === 'blanks' ? '   ' : objectAge })).toEqual({ ok: false, message })
  })

  // A mobile needs exactly 11 digits. Blanks around it are ignored, and both 12 and 23 are refused
  // as its first two digits.
  it.each<[string, boolean]>([
    ['13800000001', true],
    [' 19912345678 ', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['23800000001', false],
    ['1380000000a', false],
  ])('takes the mobile %j: %s', (mobile, ok) => {
    expect(checkDemandForm({ ...FILLED, mobile }).ok).toBe(ok)
  })

  // The value used includes a line break, so a text of nothing but white space counts as empty
  // too.
  it.each<[keyof DemandFormState, string]>([
    ['objectHealth', '请选择健康状况 / 自理情况'],
    ['expectAddress', '请填写期望上户地址'],
    ['demandContent', '请填写需求描述'],
    ['workDuration', '请完善需求信息'],
  ])('counts blanks in %s as nothing', (field, message) => {
    expect(checkDemandForm({ ...FILLED, [field]: ' \n ' })).toEqual({ ok: false, message })
  })
})

describe('submitFailureText', () => {
  // A server message is shown as it is up to and including 40 characters; an empty or longer one
  // gives way to the general text. A plain `Error` reads as a network failure, and a bare HTTP 500
  // gets a text of its own.
  it.each<[string, unknown, string]>([
    ['the server’s message', new RequestError('仅被驳回的需求可以修改'), '仅被驳回的需求可以修改'],
    ['a message of 40 characters', new RequestError('需'.repeat(40)), '需'.repeat(40)],
    ['a message over 40 characters', new RequestError('需'.repeat(41)), '提交失败，请重试'],
    ['an empty message', new RequestError(''), '提交失败，请重试'],
    ['a lost connection', new Error('request:fail timeout'), '网络请求失败'],
    ['a bare server error', new RequestError('HTTP Error: 500', { statusCode: 500 }), '服务器错误，请稍后重试'],
    ['something that is no error', 'oops', '提交失败，请重试'],
  ])('for %s', (_case, error, text) => {
    expect(submitFailureText(error)).toBe(text)
  })
})
