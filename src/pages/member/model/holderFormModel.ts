// The add-holder dialog's input, its cleaning and its checks in order.

import type { CardHolderAddBody } from '@/api/card'
import { checkIdCardNumber, type IdCardTexts } from '@/utils/idCard'
import { isMobilePhone } from '@/utils/mobilePhone'

export interface HolderGenderOption {
  label: string
  value: string
}

export const holderGenderOptions: readonly HolderGenderOption[] = Object.freeze([
  { label: '男', value: '0' },
  { label: '女', value: '1' },
])

export interface HolderForm {
  name: string
  gender: string
  phone: string
  idCard: string
}

export function emptyHolderForm(): HolderForm {
  return { name: '', gender: '0', phone: '', idCard: '' }
}

/** The label of the chosen gender; "男" when none matches. */
export function holderGenderLabel(gender: string): string {
  return holderGenderOptions.find((option) => option.value === gender)?.label ?? '男'
}

/** The gender code at a picker index; null for an index that is not one of the options. */
export function genderAt(index: unknown): string | null {
  const n = typeof index === 'number' ? index : typeof index === 'string' && index.trim() !== '' ? Number(index) : NaN
  if (!Number.isInteger(n)) return null
  return holderGenderOptions[n]?.value ?? null
}

const ID_CARD_WRONG = '请输入正确身份证号'

/** The dialog has one text for a number that is missing, misshapen or cannot exist. */
const HOLDER_ID_CARD_TEXTS: IdCardTexts = Object.freeze({
  empty: ID_CARD_WRONG,
  shape: ID_CARD_WRONG,
  checkChar: ID_CARD_WRONG,
  birthDate: ID_CARD_WRONG,
  length: ID_CARD_WRONG,
})

export type HolderCheck = { ok: true; body: CardHolderAddBody } | { ok: false; message: string }

/** Cleans the input and checks it in order: name, phone, ID number, then the card. */
export function checkHolderForm(form: HolderForm, cardKey: string): HolderCheck {
  const holderName = form.name.trim()
  const phone = form.phone.trim().replace(/\D/g, '')
  const idCard = form.idCard.trim().toUpperCase()
  if (holderName === '') return { ok: false, message: '请输入姓名' }
  if (!isMobilePhone(phone)) return { ok: false, message: '请输入正确手机号' }
  const idCardMessage = checkIdCardNumber(idCard, HOLDER_ID_CARD_TEXTS)
  if (idCardMessage !== '') return { ok: false, message: idCardMessage }
  if (cardKey === '') return { ok: false, message: '卡片信息异常，请重试' }
  return { ok: true, body: { cardId: cardKey, holderName, gender: form.gender, phone, idCard } }
}
