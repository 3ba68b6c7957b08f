/*
 * Checks the rules behind the activation pages and the add-holder dialog by feeding plain values
 * to functions and comparing what comes back; no page is mounted. A typed code loses its blanks
 * before its shape is checked, a route value becomes a number of steps back, a failure becomes a
 * short toast text, and a holder form becomes either a request body or one message.
 */
import { describe, expect, it } from 'vitest'
import { RequestError } from '@/utils/requestError'
import { backDeltaOf, backSteps, errorToastText, isCancelled, isValidActivationCode, stripBlanks } from './activationModel'
import { checkHolderForm, emptyHolderForm, genderAt, holderGenderLabel } from './holderFormModel'

describe('activation code as typed', () => {
  // The length counts after the blanks are gone: 'QHKA 1B2C3' is ten characters as typed but
  // leaves nine, so it fails. A hyphen stays in and fails the pattern, as does the full-width Ｑ,
  // which is not an ASCII letter.
  it.each<[string, string, boolean]>([
    ['QHK A1B2 C3D', 'QHKA1B2C3D', true],
    ['qhka1b2c3d', 'qhka1b2c3d', true],
    ['\tQHKA1B2C3D\n', 'QHKA1B2C3D', true],
    ['QHKA1B2C3', 'QHKA1B2C3', false],
    ['QHK-1B2C3D', 'QHK-1B2C3D', false],
    ['QHKA1B2C3DE', 'QHKA1B2C3DE', false],
    ['QHKA 1B2C3', 'QHKA1B2C3', false],
    ['ＱHKA1B2C3D', 'ＱHKA1B2C3D', false],
  ])('%j becomes %j, valid: %s', (typed, code, valid) => {
    expect(stripBlanks(typed)).toBe(code)
    expect(isValidActivationCode(stripBlanks(typed))).toBe(valid)
  })
})

describe('the result page’s way back', () => {
  // A route can hand the number over as text, so '1' must count like 1.
  it.each<[unknown, number]>([
    [1, 1],
    ['1', 1],
    [2, 2],
    ['3', 2],
    ['x', 2],
    [undefined, 2],
    ['', 2],
  ])('backDelta %j gives %d', (value, delta) => {
    expect(backDeltaOf(value)).toBe(delta)
  })

  // The result page is itself on the stack: a stack of 2 has one page below, so a delta of 2 is
  // cut to 1. An empty stack gives 0, not -1.
  it.each<[number, number, number]>([
    [2, 3, 2],
    [2, 2, 1],
    [1, 3, 1],
    [2, 1, 0],
    [1, 0, 0],
  ])('delta %d over a stack of %d goes back %d', (delta, stack, steps) => {
    expect(backSteps(delta, stack)).toBe(steps)
  })
})

describe('error texts', () => {
  // 29 characters, one above the largest limit used below, so the limits 22, 24 and 28 all cut it.
  const long = '该激活码对应的卡片已经在其他账号下提交过激活申请请联系客服'
  it.each<[string, unknown, string, number, string, string]>([
    ['a short message', new RequestError('激活码不存在'), '激活码校验失败，请重试', 24, '...', '激活码不存在'],
    ['a long message at 24', new RequestError(long), '激活码校验失败，请重试', 24, '...', `${Array.from(long).slice(0, 24).join('')}...`],
    ['a long message at 22', new RequestError(long), '添加使用人失败，请重试', 22, '...', `${Array.from(long).slice(0, 22).join('')}...`],
    ['a long message at 28', new RequestError(long), '激活失败，请重试', 28, '…', `${Array.from(long).slice(0, 28).join('')}…`],
    ['an error without message', new Error(''), '照片上传失败，请重试', 28, '…', '照片上传失败，请重试'],
    ['a record with msg', { msg: '服务繁忙' }, '激活失败，请重试', 28, '…', '服务繁忙'],
    ['plain text', '网络异常', '激活失败，请重试', 28, '…', '网络异常'],
    ['a platform failure', new Error('uploadFile:fail network'), '照片上传失败，请重试', 28, '…', '文件上传失败'],
    ['a refused consent', { errMsg: 'chooseImage:fail user denied consent' }, '照片上传失败，请重试', 28, '…', '照片上传失败，请重试'],
    ['nothing and no fallback', undefined, '', 28, '…', '操作失败'],
  ])('%s', (_label, error, fallback, max, ellipsis, text) => {
    expect(errorToastText(error, fallback, max, ellipsis)).toBe(text)
  })

  it.each<[unknown, boolean]>([
    [{ errMsg: 'chooseImage:fail cancel' }, true],
    [new Error('chooseImage:fail cancel'), true],
    [{ errMsg: 'chooseImage:fail user denied consent' }, false],
    [new Error('上传结果为空'), false],
  ])('%j is the chooser closed: %s', (failure, cancelled) => {
    expect(isCancelled(failure)).toBe(cancelled)
  })

  // 22 characters against a limit of 22: the cut needs a length above the limit, so no ellipsis is
  // added.
  it('keeps a message of exactly the limit whole', () => {
    const exact = '一二三四五六七八九十一二三四五六七八九十一二'
    expect(errorToastText(new Error(exact), '', 22, '...')).toBe(exact)
  })
})

describe('holder form', () => {
  // Starts from the empty form, so gender is '0' unless a case sets it.
  const form = (fields: Partial<ReturnType<typeof emptyHolderForm>>) => ({ ...emptyHolderForm(), ...fields })
  const valid = { name: ' 林晓雯 ', phone: ' 13800000001 ', idCard: '31010419920314224x' }

  it('cleans the fields it sends', () => {
    expect(checkHolderForm(form({ ...valid, gender: '1' }), '3')).toEqual({
      ok: true,
      body: { cardId: '3', holderName: '林晓雯', gender: '1', phone: '13800000001', idCard: '31010419920314224X' },
    })
    // The 15-digit form of the number carries no check character and must still pass.
    expect(checkHolderForm(form({ ...valid, idCard: '310104920314226' }), '3').ok).toBe(true)
  })

  // The first failed check decides the message, so a row spoils one field of a valid form.
  // '138-0000-00' loses its hyphens and leaves 9 digits. The card is checked last, so its row
  // needs the other fields valid.
  it.each<[string, Partial<ReturnType<typeof emptyHolderForm>>, string, string]>([
    ['no name', { ...valid, name: '  ' }, '3', '请输入姓名'],
    ['a phone in groups, cut at 11 characters', { ...valid, phone: '138-0000-00' }, '3', '请输入正确手机号'],
    ['a phone not starting with 1', { ...valid, phone: '23800000001' }, '3', '请输入正确手机号'],
    ['a phone whose second digit no network gives', { ...valid, phone: '12800000001' }, '3', '请输入正确手机号'],
    ['no ID number', { ...valid, idCard: ' ' }, '3', '请输入正确身份证号'],
    ['a wrong check character', { ...valid, idCard: '310104199203142246' }, '3', '请输入正确身份证号'],
    ['a birth date that cannot exist', { ...valid, idCard: '310104921330226' }, '3', '请输入正确身份证号'],
    ['an ID number of 16 digits', { ...valid, idCard: '3101041992031422' }, '3', '请输入正确身份证号'],
    ['an X inside the ID number', { ...valid, idCard: '3101041992031X226' }, '3', '请输入正确身份证号'],
    ['no card', valid, '', '卡片信息异常，请重试'],
  ])('refuses %s', (_label, fields, cardKey, message) => {
    expect(checkHolderForm(form(fields), cardKey)).toEqual({ ok: false, message })
  })

  // 2 and -1 are whole numbers without an option behind them; 0.5 is refused before the lookup.
  it.each<[unknown, string | null]>([
    [0, '0'],
    [1, '1'],
    ['1', '1'],
    [2, null],
    [-1, null],
    ['x', null],
    [0.5, null],
  ])('picker index %j picks %j', (index, code) => {
    expect(genderAt(index)).toBe(code)
  })

  it('labels an unknown gender as 男', () => {
    expect(holderGenderLabel('1')).toBe('女')
    expect(holderGenderLabel('9')).toBe('男')
  })
})
