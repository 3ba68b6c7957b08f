/*
 * Tests the rules behind the application form without mounting it: stored data becomes form state,
 * edits change tags and certificate rows, checks pick the first problem, and a draft becomes the
 * payload. Small builders supply complete rows and drafts, so a case names just the fields it is
 * about. The picker options are shared by the certificate tests, and the last block ties audit
 * states to what the form allows.
 */
import { describe, expect, it } from 'vitest'
import { auditStateOf } from '@/components/auditState'
import {
  addCustomTag,
  APPLICATION_STATES,
  applyCerts,
  applyExtend,
  buildPayload,
  certPickerText,
  certRowError,
  certTypeOptions,
  emptyCertRow,
  emptyExtendForm,
  pickCertType,
  plainIntro,
  removeCertRow,
  splitTagsToState,
  toggleTag,
  validateApplication,
  workYearsNumber,
  type ApplicationDraft,
  type CertRow,
  type ExtendForm,
} from './workerApplyFormModel'

/**
 * The first value is a number on purpose; it has to match certificate types held as text. The
 * picker puts its prompt at position 0, so type '1' sits at 1, '2' at 2 and '5' at 3.
 */
const OPTIONS = certTypeOptions([
  { dictValue: 1, dictLabel: '健康管理师证' },
  { dictValue: '2', dictLabel: '陪诊师职业技能证书' },
  { dictValue: '5', dictLabel: '其他证书' },
])
/**
 * A visible change to the path, so the expectations show which values went through the image rule.
 */
const toUrl = (value: unknown) => `https://img.example/${String(value).replace(/^\//, '')}`

function row(fields: Partial<CertRow> = {}): CertRow {
  return { ...emptyCertRow(), ...fields }
}

/**
 * Passes all row checks, yet its number has spaces and its date uses slashes, which the payload
 * test expects to be cleaned.
 */
const FULL_ROW = row({ value: '2', name: '陪诊师职业技能证书', pickerIndex: 2, certNo: ' PZ01 ', validDate: '2028/06/30', image: '/c.jpg' })

/**
 * Valid as it stands for type 1. Later arguments override single fields, so a failing check can be
 * traced to the override.
 */
function draft(extend: Partial<ExtendForm> = {}, certSlots: CertRow[] = [emptyCertRow()], tags: Partial<ApplicationDraft> = {}): ApplicationDraft {
  return {
    extend: { ...emptyExtendForm('1'), avatar: '/a.jpg', nickName: '静怡', workYears: '05', intro: '细致', ...extend },
    certSlots,
    selectedTags: [],
    customTags: [],
    ...tags,
  }
}

describe('a loaded application', () => {
  // The stored type is '2' but the result carries '1': the type passed in wins over the one in the
  // record. Numbers such as years 8 and status 2 become text.
  it('takes its fields as text, the photo through the image rule and the intro without tags', () => {
    const extend = applyExtend(
      {
        id: 8,
        workerType: '2',
        nickName: '海燕',
        avatar: '/p.jpg',
        intro: '<p>八年<strong>经验</strong></p>',
        workYears: 8,
        hospitalId: 6,
        auditStatus: 2,
        auditRemark: '证件过期',
      },
      '1',
      toUrl,
    )
    expect(extend).toEqual({
      id: 8,
      workerType: '1',
      nickName: '海燕',
      avatar: 'https://img.example/p.jpg',
      intro: '八年经验',
      serviceScope: '',
      skillTags: '',
      workYears: '8',
      hospitalId: '6',
      auditStatus: '2',
      auditRemark: '证件过期',
    })
    expect(applyExtend(null, '3', toUrl)).toEqual(emptyExtendForm('3'))
  })

  it('trims the typed fields it loads, so no field cuts them', () => {
    const extend = applyExtend({ nickName: ' 海燕 ', serviceScope: ' 朝阳区 ', workYears: ' 12 ' }, '1', toUrl)
    expect(extend).toMatchObject({ nickName: '海燕', serviceScope: '朝阳区', workYears: '12' })
    const [cert] = applyCerts([{ certType: '5', certName: ' 结业证 ', certNo: ' KF1 ' }], OPTIONS, toUrl)
    expect(cert).toMatchObject({ customName: '结业证', certNo: 'KF1' })
  })

  // Tags are stripped only where text remains. An intro made of nothing but markup is kept as
  // stored instead of turning into an empty field.
  it.each([
    ['<p>  </p>', '<p>  </p>'],
    ['<img src="x">', '<img src="x">'],
    [' 纯文本 ', '纯文本'],
    [undefined, ''],
  ])('intro %j reads %j', (intro, text) => {
    expect(plainIntro(intro)).toBe(text)
  })

  // The blank piece between commas is dropped, while the repeated 挂号 stays twice. 取药 comes first
  // because it was stored first, although the presets list it last.
  it('splits stored tags into chosen presets and custom ones, each in stored order', () => {
    expect(splitTagsToState(' 取药,夜间陪诊, ,挂号,挂号 ', ['挂号', '取号', '取药'])).toEqual({
      selectedTags: ['取药', '挂号', '挂号'],
      customTags: ['夜间陪诊'],
    })
    expect(splitTagsToState('', ['挂号'])).toEqual({ selectedTags: [], customTags: [] })
  })
})

describe('skill tags', () => {
  // 挂号 is added, then 取药, then 挂号 is taken out again, leaving 取药.
  it('toggles presets in the order chosen', () => {
    expect(toggleTag(toggleTag(toggleTag([], '挂号'), '取药'), '挂号')).toEqual(['取药'])
  })

  // Input is trimmed before it is compared. A text already chosen as a preset or already among the
  // custom tags adds nothing, and neither does a blank one.
  it.each([
    [['夜间'], ['挂号'], ' 陪聊 ', ['夜间', '陪聊']],
    [['夜间'], ['挂号'], '挂号', ['夜间']],
    [['夜间'], [], '夜间', ['夜间']],
    [['夜间'], [], '   ', ['夜间']],
    [[], [], '取号', ['取号']],
  ])('custom %j with chosen %j plus %j', (custom, selected, input, result) => {
    expect(addCustomTag(custom, selected, input)).toEqual(result)
  })
})

describe('certificate rows', () => {
  // For a known type the dictionary's label replaces the stored name. For type '5' the stored name
  // is the member's own and goes to customName. Type '9' is not in the dictionary, so it keeps its
  // stored name and the picker rests at 0.
  it('loads certificates by the dictionary, the typed name of type 5 and the date of a full timestamp', () => {
    const rows = applyCerts(
      [
        { id: 4, certType: '2', certName: '旧名称', certNo: 'PZ1', certImg: ' /c1.jpg ', expireTime: '2028-06-30T00:00:00.000Z' },
        { id: 5, certType: '5', certName: '康复护理培训结业证', certNo: 'KF1', certImg: '', expireTime: '' },
        { certType: '9', certName: '已停用类型' },
      ],
      OPTIONS,
      toUrl,
    )
    expect(rows).toEqual([
      {
        id: 4,
        name: '陪诊师职业技能证书',
        value: '2',
        pickerIndex: 2,
        customName: '',
        certNo: 'PZ1',
        validDate: '2028-06-30',
        image: 'https://img.example/c1.jpg',
      },
      { id: 5, name: '', value: '5', pickerIndex: 3, customName: '康复护理培训结业证', certNo: 'KF1', validDate: '', image: '' },
      { id: null, name: '已停用类型', value: '9', pickerIndex: 0, customName: '', certNo: '', validDate: '', image: '' },
    ])
  })

  // Covers certificates that load before the dictionary. The row itself is not rebuilt: the picker
  // text is worked out from the options at hand, so the label changes from 旧名称 once they arrive.
  it('before the dictionary arrives keeps stored names, starts the picker at the top, and shows the label once it is there', () => {
    const [loaded] = applyCerts([{ certType: '2', certName: '旧名称' }], certTypeOptions([]), toUrl)
    expect(loaded).toMatchObject({ name: '旧名称', pickerIndex: 0 })
    expect(certPickerText(loaded!, certTypeOptions([]))).toBe('旧名称')
    expect(certPickerText(loaded!, OPTIONS)).toBe('陪诊师职业技能证书')
    expect(certPickerText(emptyCertRow(), OPTIONS)).toBe('请选择证书类型')
  })

  // The form needs a row to type into, so removing the last one leaves a new empty row in its
  // place.
  it('gives one empty row without certificates, and never lets the list become empty', () => {
    expect(applyCerts([], OPTIONS, toUrl)).toEqual([emptyCertRow()])
    expect(applyCerts(undefined, OPTIONS, toUrl)).toEqual([emptyCertRow()])
    expect(removeCertRow([FULL_ROW], 0)).toEqual([emptyCertRow()])
    expect(removeCertRow([FULL_ROW, row({ certNo: 'x' })], 0)).toEqual([row({ certNo: 'x' })])
  })

  // The own name survives a pick of type '5' and is cleared by any of the other positions tried
  // here. Position 0 and a missing position both take the type away again.
  it.each<[CertRow, number | undefined, Partial<CertRow>]>([
    [row({ customName: '培训证' }), 3, { value: '5', name: '其他证书', pickerIndex: 3, customName: '培训证' }],
    [row({ value: '5', customName: '培训证' }), 1, { value: '1', name: '健康管理师证', pickerIndex: 1, customName: '' }],
    [FULL_ROW, 0, { value: '', name: '请选择证书类型', pickerIndex: 0 }],
    [FULL_ROW, undefined, { value: '', pickerIndex: 0 }],
  ])('picking a type on %j at %j', (before, position, after) => {
    expect(pickCertType(before, OPTIONS, position)).toMatchObject(after)
  })

  // Untouched rows are skipped but still counted, so the message gives the position on screen: an
  // empty first row followed by a faulty one reports 证书 2. Any single filled field, even just a
  // photo, makes a row count. Within a row the order is type, own name for type '5', number, date,
  // photo.
  it.each<[CertRow[], string]>([
    [[emptyCertRow()], ''],
    [[FULL_ROW, emptyCertRow()], ''],
    [[emptyCertRow(), row({ certNo: 'x' })], '证书 2：请选择类型'],
    [[row({ value: '5', customName: '  ' })], '证书 1：请填写证书名称'],
    [[row({ customName: '培训证', value: '5' })], '证书 1：请填写编号'],
    [[row({ customName: '培训证' })], '证书 1：请选择类型'],
    [[row({ value: '2', certNo: '  ' })], '证书 1：请填写编号'],
    [[row({ value: '2', certNo: 'PZ' })], '证书 1：请选择有效日期'],
    [[row({ value: '2', certNo: 'PZ', validDate: '2028-01-01' })], '证书 1：请上传证书照片'],
    [[FULL_ROW, row({ image: '/x.jpg' })], '证书 2：请选择类型'],
  ])('rows %j give %j', (rows, message) => {
    expect(certRowError(rows)).toBe(message)
  })
})

describe('validateApplication, checks in order', () => {
  // The first case lacks both photo and name and reports the photo, which fixes the order. A
  // hospital is demanded for type '3' and not for type '2'.
  it.each<[Partial<ExtendForm>, string]>([
    [{ avatar: '', nickName: '' }, '请上传工作形象照'],
    [{ nickName: '  ' }, '请输入昵称'],
    [{ workYears: ' ' }, '请输入从业年限'],
    [{ intro: '' }, '请输入个人简介'],
    [{ workerType: '3' }, '请选择所属医院'],
    [{ workerType: '3', hospitalId: '6' }, ''],
    [{ workerType: '2' }, ''],
  ])('%j gives %j', (extend, message) => {
    expect(validateApplication(draft(extend))).toBe(message)
  })

  // The same faulty certificate stays unmentioned as long as the intro is missing.
  it('checks the certificates last', () => {
    expect(validateApplication(draft({}, [row({ certNo: 'x' })]))).toBe('证书 1：请选择类型')
    expect(validateApplication(draft({ intro: '' }, [row({ certNo: 'x' })]))).toBe('请输入个人简介')
  })
})

describe('the payload', () => {
  // In the typed years the full-width digit and the 年 are dropped, which leaves 05 and so the
  // number 5. The empty custom tag and the empty row vanish, and the hospital is left out because
  // the type is '1'.
  it('sends trimmed text, years as digits, presets then custom tags, and filled certificates', () => {
    const payload = buildPayload(
      draft(
        { id: 8, nickName: ' 静怡 ', intro: ' 细致 ', serviceScope: ' 静安区 ', workYears: '0５5年', hospitalId: '6' },
        [FULL_ROW, emptyCertRow(), row({ id: 12, value: '5', customName: ' 培训证 ', certNo: 'KF', validDate: '2027-01-01', image: '/k.jpg' })],
        { selectedTags: ['陪同检查', '挂号'], customTags: ['夜间陪诊', ''] },
      ),
    )
    expect(payload).toEqual({
      extend: {
        id: 8,
        workerType: '1',
        nickName: '静怡',
        avatar: '/a.jpg',
        intro: '细致',
        serviceScope: '静安区',
        skillTags: '陪同检查,挂号,夜间陪诊',
        workYears: 5,
      },
      certList: [
        { certType: '2', certName: '陪诊师职业技能证书', certNo: 'PZ01', certImg: '/c.jpg', expireTime: '2028-06-30T00:00:00.000Z' },
        { id: 12, certType: '5', certName: '培训证', certNo: 'KF', certImg: '/k.jpg', expireTime: '2027-01-01T00:00:00.000Z' },
      ],
    })
  })

  // A hospital id left over from another type must not be sent, so the key is absent rather than
  // empty. The same holds for the id of an application not yet stored.
  it('sends the hospital only for a hospital carer, and no certificate for one empty row', () => {
    expect(buildPayload(draft({ workerType: '3', hospitalId: '6' })).extend.hospitalId).toBe('6')
    expect(buildPayload(draft({ workerType: '2', hospitalId: '6' })).extend).not.toHaveProperty('hospitalId')
    expect(buildPayload(draft()).certList).toEqual([])
    expect(buildPayload(draft()).extend).not.toHaveProperty('id')
  })

  // Text without a digit gives 0 instead of NaN.
  it.each([
    ['05', 5],
    ['12', 12],
    ['', 0],
    ['约三年', 0],
    ['8', 8],
  ])('years typed %j are sent as %j', (typed, years) => {
    expect(workYearsNumber(typed)).toBe(years)
  })
})

describe('the application state', () => {
  // A form without an id is new. A stored one with a blank status is neither pending nor passed:
  // it falls to other and can still be edited and saved.
  it.each<[Partial<ExtendForm>, string, boolean, string]>([
    [{}, 'new', false, '提交申请'],
    [{ id: 3, auditStatus: '0' }, 'pending', true, ''],
    [{ id: 3, auditStatus: '1' }, 'passed', true, ''],
    [{ id: 3, auditStatus: '2' }, 'rejected', false, '重新提交'],
    [{ id: 3, auditStatus: '' }, 'other', false, '保存修改'],
  ])('%j is %s', (fields, kind, readonly, button) => {
    const state = auditStateOf({ ...emptyExtendForm('1'), ...fields })
    expect(state).toBe(kind)
    expect(APPLICATION_STATES[state].readonly).toBe(readonly)
    expect(APPLICATION_STATES[state].button).toBe(button)
  })

  // Both states are read-only and have no button, so the tip is what tells the member which one
  // applies.
  it('tells pending and passed apart in the tip', () => {
    expect(APPLICATION_STATES.pending.tip).toBe('入驻信息正在审核中，请耐心等待')
    expect(APPLICATION_STATES.passed.tip).toBe('入驻信息已通过审核，不可修改')
  })
})
