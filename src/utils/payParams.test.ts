/*
 * Checks the shaping of payment parameters as tables of input and expected result. A reply is
 * first unwrapped to its parameters, which then go to the WeChat Pay or the Alipay shaper. Each
 * shaper returns either options for the payment call or a toast text, so a refusal is compared as
 * a plain value and nothing has to be caught. The functions are pure: the cases share only
 * constant inputs, spread into new objects before a change, and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { findAlipayOrderString, shapeAlipayPayment, shapeWechatPayment, unwrapPayParams } from './payParams'

/**
 * A complete app-form set. The merchant number and the timestamp are numbers here, so the expected
 * text values also prove the conversion to strings.
 */
const APP_PARAMS = {
  appid: 'wx123',
  partnerid: 1900000109,
  prepayid: 'wx2017',
  package: 'Sign=WXPay',
  noncestr: 'abc',
  timestamp: 1700000000,
  sign: 'SIGN',
}

describe('unwrapping the reply', () => {
  // Fields are tried in the order payParams, wxPayParams, data, payInfo. When none of them holds
  // an object, the reply itself counts as the parameters, as with the bare appid.
  it.each([
    [{ payParams: { a: 1 }, data: { b: 2 } }, { a: 1 }],
    [{ wxPayParams: { a: 1 } }, { a: 1 }],
    [{ data: { b: 2 } }, { b: 2 }],
    [{ payInfo: { c: 3 } }, { c: 3 }],
    // the first present field decides, also when it is not an object
    [
      { data: 'alipay_sdk=1', payInfo: { c: 3 } },
      { data: 'alipay_sdk=1', payInfo: { c: 3 } },
    ],
    [{ appid: 'wx' }, { appid: 'wx' }],
    ['order-string', 'order-string'],
    [null, null],
  ])('%j gives the parameters %j', (reply, params) => {
    expect(unwrapPayParams(reply)).toEqual(params)
  })
})

describe('WeChat Pay, app form (native app)', () => {
  it('builds the seven keys of the app interface as text', () => {
    expect(shapeWechatPayment(APP_PARAMS, true)).toEqual({
      ok: true,
      options: {
        provider: 'wxpay',
        orderInfo: {
          appid: 'wx123',
          partnerid: '1900000109',
          prepayid: 'wx2017',
          package: 'Sign=WXPay',
          noncestr: 'abc',
          timestamp: '1700000000',
          sign: 'SIGN',
        },
      },
    })
  })

  it('takes the alternative names, and the package of the app form when none is sent', () => {
    // Drops four keys, so that only their alternative names can supply the values. The remaining
    // partnerid and appid still mark the set as the app form.
    const { package: _p, prepayid: _id, noncestr: _n, timestamp: _t, ...rest } = APP_PARAMS
    const shaped = shapeWechatPayment({ ...rest, prepay_id: 'wx99', nonceStr: 'n2', timeStamp: '17' }, true)
    expect(shaped).toMatchObject({ ok: true, options: { orderInfo: { prepayid: 'wx99', package: 'Sign=WXPay', noncestr: 'n2', timestamp: '17' } } })
  })

  // The missing keys are listed in the order in which orderInfo is built, not in the order of the
  // change. The last row stays in the app form although appid and partnerid are empty, because
  // sign is filled and package is still "Sign=WXPay".
  it.each([
    [{ noncestr: '' }, '支付参数不完整: noncestr'],
    [{ noncestr: undefined, timestamp: '', sign: '' }, '支付参数不完整: noncestr, timestamp, sign'],
    [{ appid: '', partnerid: undefined, prepayid: '' }, '支付参数不完整: appid, partnerid, prepayid'],
  ])('names the empty keys of %j in order', (change, text) => {
    expect(shapeWechatPayment({ ...APP_PARAMS, ...change }, true)).toEqual({ ok: false, toast: text })
  })
})

describe('WeChat Pay, mini-program form', () => {
  const MINI = { timeStamp: '1700000000', nonceStr: 'abc', package: 'prepay_id=wx2017', paySign: 'PS' }

  it('is used outside the native app, and in it for parameters not made for the app', () => {
    const expected = {
      ok: true,
      options: { provider: 'wxpay', timeStamp: '1700000000', nonceStr: 'abc', package: 'prepay_id=wx2017', signType: 'MD5', paySign: 'PS' },
    }
    expect(shapeWechatPayment(MINI, false)).toEqual(expected)
    // MINI has no partnerid, prepay_id or sign, so even the native app falls through to the
    // mini-program form.
    expect(shapeWechatPayment(MINI, true)).toEqual(expected)
    // The sign alone is not enough for the app form: with another package text and an empty appid
    // the set goes to the mini-program form, which takes paySign from the sign field.
    expect(shapeWechatPayment({ ...APP_PARAMS, package: 'prepay_id=wx2017', appid: '' }, true)).toMatchObject({
      ok: true,
      options: { package: 'prepay_id=wx2017', paySign: 'SIGN' },
    })
  })

  // A package counts only when something follows the prefix. "prepay_id= " trims to 10 characters,
  // the length of the prefix itself, so the package is rebuilt from prepayId.
  it.each([
    [{ package: undefined, prepay_id: 'wx55' }, 'prepay_id=wx55'],
    [{ package: undefined, packageValue: 'prepay_id=wx66' }, 'prepay_id=wx66'],
    [{ package: 'prepay_id= ', prepayId: 'wx77' }, 'prepay_id=wx77'],
  ])('builds the package of %j as %s', (change, pkg) => {
    expect(shapeWechatPayment({ ...MINI, ...change }, false)).toMatchObject({ ok: true, options: { package: pkg } })
  })

  // An absent package becomes the bare prefix and never empty text, so it gets the prepay_id
  // refusal and not a place in the list of missing keys. That list is checked first.
  it.each([
    [{ package: 'prepay_id=' }, '支付参数无效：prepay_id 为空'],
    [{ package: undefined }, '支付参数无效：prepay_id 为空'],
    [{ nonceStr: undefined, paySign: undefined }, '支付参数不完整: nonceStr, paySign'],
    [{ timeStamp: '' }, '支付参数不完整: timeStamp'],
  ])('refuses %j', (change, text) => {
    expect(shapeWechatPayment({ ...MINI, ...change }, false)).toEqual({ ok: false, toast: text })
  })

  it.each([
    [{ signType: 'RSA' }, 'RSA'],
    [{ signType: null }, 'MD5'],
    // only a missing sign type falls back; an empty one is handed on as sent
    [{ signType: '' }, ''],
  ])('takes the sign type of %j as %j', (change, signType) => {
    expect(shapeWechatPayment({ ...MINI, ...change }, false)).toMatchObject({ ok: true, options: { signType } })
  })

  it('refuses parameters that are not an object', () => {
    expect(shapeWechatPayment('text', true)).toEqual({ ok: false, toast: '获取支付参数失败' })
  })
})

describe('Alipay', () => {
  // The trade number is padded with blanks to show that it is trimmed. The code is a parameter
  // because both the text and the number 10000 mean success.
  const created = (code: unknown) => JSON.stringify({ alipay_trade_create_response: { code, trade_no: ' 2024T1 ' } })

  // A blank tradeNO does not end the search; orderInfo, orderString and data follow, and values
  // that are blank or not text are passed over. Text starting with "{" is read as a create
  // response, so a failed code or broken JSON gives empty text and is never handed on as an order
  // string.
  it.each([
    [{ tradeNO: ' T9 ', orderInfo: 'x' }, 'T9'],
    [{ tradeNO: '', orderString: 'app_id=2&sign=s' }, 'app_id=2&sign=s'],
    ['  app_id=2021&biz_content=x  ', 'app_id=2021&biz_content=x'],
    [created('10000'), '2024T1'],
    [created(10000), '2024T1'],
    [created('40004'), ''],
    ['{not json', ''],
    [{ orderInfo: 5, orderString: ' ', data: 'alipay_sdk=1' }, 'alipay_sdk=1'],
    [{}, ''],
    ['', ''],
  ])('finds the order string of %j: %j', (params, found) => {
    expect(findAlipayOrderString(params)).toBe(found)
  })

  it('shapes the options, with the trade number repeated on the Alipay mini-program', () => {
    expect(shapeAlipayPayment('app_id=1', false)).toEqual({ ok: true, options: { provider: 'alipay', orderInfo: 'app_id=1' } })
    expect(shapeAlipayPayment({ tradeNO: 'T1' }, true)).toEqual({ ok: true, options: { provider: 'alipay', orderInfo: 'T1', tradeNO: 'T1' } })
    expect(shapeAlipayPayment(created('20000'), false)).toEqual({ ok: false, toast: '获取支付参数失败' })
  })

  // Here data is text, so unwrapping returns the whole reply, and the order string is then found
  // under its data field.
  it('uses the text data of a whole reply as the order string', () => {
    expect(shapeAlipayPayment(unwrapPayParams({ code: 200, data: 'alipay_sdk=9' }), false)).toMatchObject({
      ok: true,
      options: { orderInfo: 'alipay_sdk=9' },
    })
  })
})
