/*
 * Checks the way from a snapshot of the booking form to an order: the ordered checks, the request
 * body and the summary kept for the success page. A helper supplies a snapshot that passes, and
 * each case replaces a few fields of it. The resulting context is then fed with the created
 * order's ids into the summary, so amount, time and specification name are worked out once and
 * carried over. The service rules come from the real `bookingBizRules`, so these cases also depend
 * on what it returns for each type.
 */
import { describe, expect, it } from 'vitest'
import { bookingBizRules } from './bookingServiceModel'
import { buildOrderSuccessSummary, buildSubmitContext, type BookingSnapshot, type SubmitCheck } from './bookingSubmitModel'

/**
 * Has no zone, so it is read as local time. The three-hour limit therefore falls at 09:15 of the
 * same day, and the default service time of 10:15 clears it by an hour.
 */
const NOW = new Date('2026-12-27T06:15:00').getTime()
/**
 * Carries a phone and an ID number so that the summary test has something to leave out.
 */
const PATIENT = { patientId: 2, name: '林国栋', phone: '13900000002', idCard: '110105194912310021' }
const HOSPITAL = { hospitalId: 1, hospitalName: '北京协和医院' }

/** Everything a complete booking of an escort service has. */
function ready(change: Partial<BookingSnapshot> = {}): BookingSnapshot {
  // `change` is spread last and replaces whole fields: a case that passes `service` must give its
  // id again, or the service check fails. The default amount is 1250 fen times 2, which reads as
  // '25'.
  return {
    loggedIn: true,
    outOfStock: false,
    selectionOutOfStock: false,
    agreed: true,
    service: { id: 1, title: '全程陪诊', bizType: 1 },
    rules: bookingBizRules(1),
    patient: PATIENT,
    hospital: HOSPITAL,
    serviceTime: { year: '2026', month: '12', day: '27', hour: '10', minute: '15' },
    now: NOW,
    paymentMethod: 'wechat',
    remark: '  需要轮椅  ',
    unitPriceFen: 1250,
    quantity: 2,
    matchedSku: { id: 4, specName: '半天 / 安心陪', price: 12.5 },
    overviewSpecName: '半天 / 安心陪',
    ...change,
  }
}

/**
 * Reduces a passing check to 'ok', so an unexpected pass shows up as one word instead of a full
 * context.
 */
function failure(check: SubmitCheck): unknown {
  return check.kind === 'ok' ? 'ok' : check
}

describe('the checks before an order, in order', () => {
  // each case breaks one check and every check after it, so only the order can make it pass
  it.each<[string, Partial<BookingSnapshot>, unknown]>([
    ['1 login', { loggedIn: false, outOfStock: true, agreed: false }, { kind: 'login' }],
    [
      '2 product stock',
      { outOfStock: true, selectionOutOfStock: true, agreed: false },
      { kind: 'toast', title: '该产品暂无库存，暂不可下单', duration: 2500 },
    ],
    ['3 specification stock', { selectionOutOfStock: true, agreed: false }, { kind: 'toast', title: '当前规格暂无库存，请选择其他规格' }],
    ['4 agreement', { agreed: false, patient: null, hospital: null }, { kind: 'toast', title: '请先阅读并同意《服务协议》' }],
    ['5 service', { service: { title: '陪同就诊' }, patient: null }, { kind: 'toast', title: '服务信息异常，请返回重选' }],
    ['6 beneficiary', { patient: { name: '无编号' }, hospital: null }, { kind: 'toast', title: '请选择就诊人' }],
    ['7 hospital', { hospital: { hospitalName: '无编号' }, serviceTime: null }, { kind: 'toast', title: '请选择就诊医院' }],
    ['8a time chosen', { serviceTime: null }, { kind: 'toast', title: '请选择服务时间' }],
    [
      '8b three hours',
      { serviceTime: { year: '2026', month: '12', day: '27', hour: '09', minute: '14' } },
      { kind: 'toast', title: '选择的服务时间至少要比现在晚3小时以上', duration: 3000 },
    ],
  ])('%s', (_, change, expected) => {
    // Cases 6 and 7 pass records that have a name but no id: being present is not enough, since
    // the body needs the id.
    expect(failure(buildSubmitContext(ready(change)))).toEqual(expected)
  })

  it('passes exactly 3 hours ahead', () => {
    // 09:15 is exactly three hours after 06:15, so the limit is inclusive; case 8b, one minute
    // earlier, is refused.
    expect(buildSubmitContext(ready({ serviceTime: { year: '2026', month: '12', day: '27', hour: '09', minute: '15' } })).kind).toBe('ok')
  })

  it('asks nursing services for the person cared for and neither hospital nor time', () => {
    const nursing = ready({ rules: bookingBizRules(3), hospital: null, serviceTime: null })
    // The wording comes from the service rules, so the same check asks for a different person than
    // it does for escort services.
    expect(failure(buildSubmitContext({ ...nursing, patient: null }))).toEqual({ kind: 'toast', title: '请选择被护理人' })
    const check = buildSubmitContext(nursing)
    // The key has to be absent and not merely blank, because an empty time in the body would still
    // count as a property.
    expect(check.kind === 'ok' && check.context.body).not.toHaveProperty('appointmentTime')
    expect(check.kind === 'ok' && check.context.body).not.toHaveProperty('hospitalId')
  })

  it('asks hospital care for its serving hospital but no time', () => {
    // The type is given as text here. Hospital and time hang on separate rules, so this service
    // can require the one and skip the other.
    const care = ready({ rules: bookingBizRules('5'), serviceTime: null })
    expect(failure(buildSubmitContext({ ...care, hospital: null }))).toEqual({ kind: 'toast', title: '请选择服务医院' })
    const check = buildSubmitContext(care)
    expect(check.kind === 'ok' && check.context.body.hospitalId).toBe(1)
  })
})

describe('the order body', () => {
  it('holds the keys in order, with the unit price and the amount as text', () => {
    const check = buildSubmitContext(ready({ service: { id: 1, title: '全程陪诊', workerId: 3 }, paymentMethod: 'alipay' }))
    // Narrows the union so that `context` can be read below, and fails the test at once if a check
    // refused the snapshot.
    if (check.kind !== 'ok') throw new Error('expected a context')
    // `toEqual` ignores key order, so the order is pinned separately here. The optional keys come
    // after the seven fixed ones because they are assigned once the object has been built.
    expect(Object.keys(check.context.body)).toEqual([
      'patientId',
      'payChannel',
      'remark',
      'unitPrice',
      'quantity',
      'serviceId',
      'serviceName',
      'appointmentTime',
      'hospitalId',
      'skuId',
      'specName',
      'workerId',
    ])
    expect(check.context.body).toEqual({
      patientId: 2,
      payChannel: 'ALIPAY_APP',
      remark: '需要轮椅',
      unitPrice: '12.50',
      quantity: 2,
      serviceId: 1,
      serviceName: '全程陪诊',
      appointmentTime: '2026-12-27 10:15:00',
      hospitalId: 1,
      skuId: 4,
      specName: '半天 / 安心陪',
      workerId: 3,
    })
    // The total belongs to the context and not to the body, which holds unit price and quantity:
    // 1250 fen times 2 gives '25'.
    expect(check.context).toMatchObject({ orderAmount: '25', channel: 'alipay', appointmentTime: '2026-12-27 10:15:00', specName: '半天 / 安心陪' })
  })

  it('prefers the id of a chosen record, and books a service without SKU at its own price', () => {
    // Patient 9 and hospital 7 win over the records' own key fields. The missing title falls back
    // to the default name, and the blank remark is trimmed to empty text but still sent.
    const check = buildSubmitContext(
      ready({
        service: { id: 3, workerId: '' },
        patient: { id: 9, patientId: 2 },
        hospital: { id: 7, hospitalId: 1 },
        remark: '   ',
        matchedSku: null,
        overviewSpecName: '',
        unitPriceFen: 29900,
        quantity: 1,
      }),
    )
    if (check.kind !== 'ok') throw new Error('expected a context')
    // Without a SKU there is neither `skuId` nor `specName`, and the empty `workerId` adds no key;
    // an extra one with a value would fail this comparison.
    expect(check.context.body).toEqual({
      patientId: 9,
      payChannel: 'WECHAT_APP',
      remark: '',
      unitPrice: '299',
      quantity: 1,
      serviceId: 3,
      serviceName: '陪同就诊',
      appointmentTime: '2026-12-27 10:15:00',
      hospitalId: 7,
    })
  })
})

describe('the created order and its summary', () => {
  it('keeps of the beneficiary only the id and the name', () => {
    const snapshot = ready()
    const check = buildSubmitContext(snapshot)
    if (check.kind !== 'ok') throw new Error('expected a context')
    // Order id and number come from the created order, while amount, time and specification name
    // are taken from the context. `paid` starts as false.
    const summary = buildOrderSuccessSummary(snapshot, check.context, { orderId: 10020, orderNo: 'QH1' })
    expect(summary).toEqual({
      serviceName: '全程陪诊',
      serviceTime: '2026-12-27 10:15:00',
      hospitalName: '北京协和医院',
      beneficiary: { id: 2, name: '林国栋' },
      remark: '需要轮椅',
      orderId: 10020,
      orderNo: 'QH1',
      actualAmount: '25',
      specName: '半天 / 安心陪',
      paid: false,
    })
    expect(Object.keys(summary)).toEqual([
      'serviceName',
      'serviceTime',
      'hospitalName',
      'beneficiary',
      'remark',
      'orderId',
      'orderNo',
      'actualAmount',
      'specName',
      'paid',
    ])
    // Searching the serialised text finds the phone at whatever depth it might slip in, including
    // inside `beneficiary`.
    expect(JSON.stringify(summary)).not.toContain(PATIENT.phone)
  })

  it('names no hospital for services that ask none', () => {
    // The snapshot still holds a hospital, yet the summary leaves it blank because the rules, not
    // the data, decide whether it is named. The missing time is accepted and carried over as empty
    // text.
    const snapshot = ready({ rules: bookingBizRules(4), serviceTime: null })
    const check = buildSubmitContext(snapshot)
    if (check.kind !== 'ok') throw new Error('expected a context')
    expect(buildOrderSuccessSummary(snapshot, check.context, { orderId: 1, orderNo: '' })).toMatchObject({ hospitalName: '', serviceTime: '' })
  })
})
