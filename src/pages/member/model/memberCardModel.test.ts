/*
 * Checks how a server card record becomes the texts and limits of the member cards page, with
 * small partial records as input. The cases centre on what a record may lack or give in another
 * type: missing, empty or blank fields end in a default, and numbers may arrive as text. The usage
 * record detail at the end combines the name, date and ID mask rules tested before it.
 */
import { describe, expect, it } from 'vitest'
import type { MemberCard } from '@/api/card'
import {
  balanceDigits,
  cardNoText,
  cardTypeName,
  expireText,
  failReason,
  formatIdMask,
  formatMemberCardDate,
  holderGenderText,
  holderLimit,
  holderNameText,
  isMaxHoldersReached,
  offsetDetailText,
  rightCountText,
  rightsList,
  tipsText,
} from './memberCardModel'

describe('card texts', () => {
  // Names are tried from the card to its type, and an empty one is passed over like a missing one.
  it.each<[string, MemberCard, string]>([
    ['the card’s own type name', { cardTypeName: '金卡', cardType: { typeName: '银卡' } }, '金卡'],
    ['the type’s name', { cardType: { typeName: '银卡', name: '铜卡' } }, '银卡'],
    ['the type’s other name', { cardTypeName: '', cardType: { name: '铜卡' } }, '铜卡'],
    ['the default', {}, '会员卡'],
  ])('type name: %s', (_label, card, name) => {
    expect(cardTypeName(card)).toBe(name)
  })

  // Whether decimals show is decided before rounding: 999.999 is not whole, so it becomes
  // 1,000.00, while 1000 stays 1,000. The minus is put before the absolute amount, so -25.5 keeps
  // the digits 25.50.
  it.each<[unknown, string]>([
    [1234.5, '1,234.50'],
    [1000, '1,000'],
    ['1580.5', '1,580.50'],
    [1234567.891, '1,234,567.89'],
    [999.999, '1,000.00'],
    [0.1, '0.10'],
    [undefined, '0'],
    ['abc', '0'],
    ['', '0'],
    [-25.5, '-25.50'],
  ])('balance %j shows %s', (cardBalance, digits) => {
    expect(balanceDigits({ cardType: { cardBalance } as MemberCard['cardType'] })).toBe(digits)
  })

  it('shows 0 for a card without a card type, and "--" without a number', () => {
    expect(balanceDigits({})).toBe('0')
    expect(cardNoText({})).toBe('--')
  })

  it.each<[MemberCard, string]>([
    [{ auditOpinion: '  背面模糊 ' }, '背面模糊'],
    [{ auditOpinion: '   ' }, '照片模糊，请重新提交审核'],
    [{}, '照片模糊，请重新提交审核'],
  ])('fail reason of %j', (card, reason) => {
    expect(failReason(card)).toBe(reason)
  })

  // An empty equityExpireTime gives way to validEnd, but words such as 长期有效 do not: they cannot be
  // parsed as a date and are shown as they came.
  it.each<[MemberCard, string]>([
    [{ equityExpireTime: '2026-05-01 23:59:59' }, '2026/05/01'],
    [{ equityExpireTime: '', validEnd: '2027-1-9' }, '2027/01/09'],
    [{ equityExpireTime: '长期有效' }, '长期有效'],
    [{}, '--'],
  ])('expiry of %j', (card, text) => {
    expect(expireText(card)).toBe(text)
  })

  it.each<[unknown, string]>([
    ['2026-05-01', '2026/05/01'],
    ['2026/12/31 08:00:00', '2026/12/31'],
    ['not a date', 'not a date'],
    ['', ''],
    [null, ''],
  ])('formatMemberCardDate(%j) is %j', (value, text) => {
    expect(formatMemberCardDate(value)).toBe(text)
  })

  // A tag turns into a blank rather than nothing, which is why 最多 and 3人 end up apart. Entities
  // are not decoded and stay as written.
  it.each<[unknown, string]>([
    ['<p>1. 本卡&nbsp;可用；</p>\n<p>2. <b>最多</b>3人。</p>', '1. 本卡&nbsp;可用； 2. 最多 3人。'],
    ['<img src=x onerror=alert(1)>提示', '提示'],
    [42, ''],
  ])('hints of %j are plain text', (remark, text) => {
    expect(tipsText({ cardType: { remark } as MemberCard['cardType'] })).toBe(text)
  })
})

describe('rights', () => {
  // A total of -1 means unlimited, as number or text; an empty total counts as 0 and an empty unit
  // as 次.
  it.each<[Record<string, unknown>, string]>([
    [{ totalCount: -1, remark: '次' }, '不限次'],
    [{ totalCount: '-1', remark: '天' }, '不限天'],
    [{ totalCount: 10, usedCount: 2, remark: '次' }, '2/10次'],
    [{}, '0/0次'],
    [{ totalCount: '', usedCount: 1, remark: '' }, '1/0次'],
  ])('count of %j is %s', (right, text) => {
    expect(rightCountText(right)).toBe(text)
  })

  it('lists only the record entries of a list', () => {
    expect(rightsList({ rights: [{ itemLabel: 'a' }, null, 'x'] })).toEqual([{ itemLabel: 'a' }])
    expect(rightsList({ rights: { itemLabel: 'a' } })).toEqual([])
  })
})

describe('holders', () => {
  // 0 and null must stay apart: 0 is a limit already reached with no holders, null is no limit at
  // all. NaN passes the type check and is turned down by the finite check.
  it.each<[unknown, number | null]>([
    [3, 3],
    ['2', 2],
    [0, 0],
    [undefined, null],
    ['', null],
    ['many', null],
    [Number.NaN, null],
    [-1, null],
  ])('holder count %j limits to %j', (holderCount, limit) => {
    expect(holderLimit({ cardType: { holderCount } as MemberCard['cardType'] })).toBe(limit)
  })

  it.each<[number | null, number, boolean]>([
    [null, 99, false],
    [0, 0, true],
    [2, 1, false],
    [2, 2, true],
  ])('limit %j with %d holders is reached: %s', (limit, count, reached) => {
    expect(isMaxHoldersReached(limit, count)).toBe(reached)
  })

  // Six leading and four trailing characters stay, so 18 characters give 8 stars and 15 give 5.
  // Exactly 10 after trimming leaves nothing to hide; below 10 the two slices would overlap, so
  // the text is returned whole.
  it.each<[unknown, string]>([
    ['31010419920314226X', '310104********226X'],
    ['310104920314226', '310104*****4226'],
    [' 1234567890 ', '1234567890'],
    ['123456789', '123456789'],
    ['', ''],
    [310104, ''],
  ])('formatIdMask(%j) is %s', (idCard, masked) => {
    expect(formatIdMask(idCard)).toBe(masked)
  })

  it('reads names and genders as the list gives them', () => {
    expect(holderNameText({ name: '林' })).toBe('林')
    expect(holderNameText({})).toBe('--')
    // An unknown code gives an empty text here, unlike the form's label, which falls back to 男.
    expect([0, '1', 2, undefined].map((gender) => holderGenderText({ gender: gender as number }))).toEqual(['男', '女', '', ''])
  })
})

describe('usage record detail', () => {
  it('gives five lines with the masked number', () => {
    const text = offsetDetailText({
      itemLabel: '全程陪诊',
      offsetTime: '2026-03-02 09:30:00',
      holder: { holderName: '林建国', phone: '13900000002', idCard: '310104196203148817' },
    })
    expect(text.split('\n')).toEqual(['项目：全程陪诊', '使用人：林建国', '手机号：13900000002', '身份证：310104********8817', '时间：2026/03/02'])
  })

  it('shows "--" for a record without a holder', () => {
    // The first line is skipped because the item label is the one value this record has.
    expect(offsetDetailText({ itemLabel: '代取报告' }).split('\n').slice(1)).toEqual(['使用人：--', '手机号：--', '身份证：--', '时间：--'])
  })
})
