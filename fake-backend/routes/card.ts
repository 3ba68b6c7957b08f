/*
 * Keeps card rows and activation code rows in step: a used code points at its card through cardId.
 * A card starts at status 1 (pending), the review control sets it to 2 (activated) or 3 (failed),
 * and a failed card can return to 1 or be removed, which frees its code. Member handlers look
 * cards up by owner and make their checks before they write, so a refusal leaves the tables as
 * they were. Checking and activating use the same code check and so judge a code alike.
 */
import type { FakeDb } from '../db.ts'
import { nextId, sameId } from '../db.ts'
import type { FakeResponse, MemberContext, Route } from '../http.ts'
import { asRecord, PHONE_PATTERN, textOf } from '../input.ts'
import { badControl, fail, ok } from '../reply.ts'
import type { ActivationCodeRow, CardHolderRow, CardRow, CardTypeRow } from '../tables.ts'
import { chinaDate, chinaTime, DAY } from '../time.ts'

// The member's own cards: the list, the holders of an activated card, checking a printed
// activation code, sending a card for review (a new card, or a failed one again) and removing a
// failed card. Staff decide on a review; the test control below stands in for them.

const CODE_PATTERN = /^[A-Za-z0-9]{10}$/
/**
 * Accepts 15 digits, or 17 digits followed by a digit or a capital X, so input must be upper-cased
 * before the test.
 */
const ID_CARD_PATTERN = /^(\d{15}|\d{17}[\dX])$/
const DEFAULT_FAIL_OPINION = '卡片照片不清晰，请重新上传'

/**
 * Drops the owner's id from the reply. The copy is shallow: nested objects such as cardType are
 * still those of the stored row.
 */
function cardView({ memberId: _memberId, ...card }: CardRow): Record<string, unknown> {
  return card
}

function holderView(holder: CardHolderRow): Record<string, unknown> {
  return { ...holder }
}

/**
 * Ownership is part of the lookup, so callers answer another member's card exactly like a missing
 * one.
 */
function ownCard({ db, member }: MemberContext, id: unknown): CardRow | undefined {
  return db.tables.cards.find((card) => card.memberId === member.userId && sameId(card.id, id))
}

/** The id a request names its card by: a bare id, or an object with `cardId` (else `id`). */
function cardIdOf(body: unknown): string {
  if (typeof body === 'number' || typeof body === 'string') return textOf(body)
  const input = asRecord(body)
  return textOf(input.cardId) || textOf(input.id)
}

/**
 * Case is ignored on both sides. Callers then store the spelling of the row, not the one typed in.
 */
function findCode(db: FakeDb, code: string): ActivationCodeRow | undefined {
  const wanted = code.toUpperCase()
  return db.tables.activationCodes.find((row) => row.activateCode.toUpperCase() === wanted)
}

/** The member's failed card that this code activated, if any: it may be sent again. */
function ownFailedCardOf({ db, member }: MemberContext, code: ActivationCodeRow): CardRow | undefined {
  return db.tables.cards.find((card) => card.memberId === member.userId && card.status === 3 && sameId(card.id, code.cardId))
}

/**
 * On success, card is set just when the code is already used and its card is the member's own
 * failed one.
 */
type CodeCheck = { ok: true; code: ActivationCodeRow; card?: CardRow } | { ok: false; reply: FakeResponse }

function checkCode(ctx: MemberContext, raw: unknown): CodeCheck {
  const text = textOf(raw)
  if (!CODE_PATTERN.test(text)) return { ok: false, reply: fail('激活码格式不正确') }
  const code = findCode(ctx.db, text)
  if (!code) return { ok: false, reply: fail('激活码不存在，请核对卡片背面的激活码') }
  // An unused code passes at once. A used one passes just for the owner of its failed card, who
  // may send that card again.
  if (code.used !== '1') return { ok: true, code }
  const card = ownFailedCardOf(ctx, code)
  return card ? { ok: true, code, card } : { ok: false, reply: fail('该激活码已被使用') }
}

function typeOfCode(db: FakeDb, code: ActivationCodeRow): CardTypeRow | undefined {
  return db.tables.cardTypes.find((type) => sameId(type.id, code.cardTypeId))
}

function nextCardNo(db: FakeDb, now: number): string {
  const year = chinaDate(now).slice(0, 4)
  // The serial is the last six characters of the card number, and an unreadable one counts as 0.
  // Serials 000007 and 000012 give 000013; the count does not restart with a new year.
  const highest = db.tables.cards.reduce((max, card) => Math.max(max, Number(card.cardNo.slice(-6)) || 0), 0)
  return `QHK${year}${String(highest + 1).padStart(6, '0')}`
}

/**
 * Copies the type's values and rights into the card, so use is counted per card. The expiry stays
 * empty until a review passes.
 */
function newCard(ctx: MemberContext, code: ActivationCodeRow, type: CardTypeRow, photos: { front: string; back: string }): CardRow {
  return {
    id: nextId(ctx.db, 'cards'),
    memberId: ctx.member.userId,
    cardNo: nextCardNo(ctx.db, ctx.now),
    status: 1,
    auditOpinion: '',
    activateCode: code.activateCode,
    cardTypeName: type.typeName,
    cardType: {
      id: type.id,
      typeName: type.typeName,
      cardBalance: type.faceValue,
      holderCount: type.holderCount,
      remark: type.remark,
      img: type.img,
    },
    cardFrontImg: photos.front,
    cardBackImg: photos.back,
    equityExpireTime: '',
    rights: type.rights.map((right) => ({ ...right, usedCount: 0 })),
    offsets: [],
    createTime: chinaTime(ctx.now),
  }
}

/** A failed card sent again under a new code gives its old code back. */
function releaseCodeOf(db: FakeDb, card: CardRow, next: ActivationCodeRow): void {
  for (const code of db.tables.activationCodes) {
    // The code being submitted is skipped, so a card sent again under its old code keeps it. With
    // a different code, the old row becomes unused and unlinked.
    if (code !== next && sameId(code.cardId, card.id)) Object.assign(code, { used: '0', cardId: null })
  }
}

/** A failed card sent for review again: pending, with the new photos and without the old verdict. */
function resubmit(card: CardRow, code: ActivationCodeRow, photos: { front: string; back: string }): void {
  // The row is changed in place, so the card keeps its id, number and creation time.
  card.status = 1
  card.auditOpinion = ''
  card.activateCode = code.activateCode
  card.cardFrontImg = photos.front
  card.cardBackImg = photos.back
  card.equityExpireTime = ''
}

function activate(ctx: MemberContext): FakeResponse {
  const input = asRecord(ctx.body)
  const photos = { front: textOf(input.cardFrontImg), back: textOf(input.cardBackImg) }
  if (photos.front === '' || photos.back === '') return fail('请上传卡片正反面照片')
  const checked = checkCode(ctx, input.activateCode)
  if (!checked.ok) return checked.reply
  const { code } = checked
  const cardId = textOf(input.cardId)
  if (cardId !== '') {
    const card = ownCard(ctx, cardId)
    if (!card) return fail('卡片不存在')
    if (card.status !== 3) return fail('该卡片当前无需重新激活')
    // Applies to a member with two failed cards: the code of one passes the check above but must
    // not be used with the id of the other.
    if (code.used === '1' && !sameId(code.cardId, card.id)) return fail('激活码与卡片不符')
    // After these three statements the submitted code is the one row pointing at this card.
    releaseCodeOf(ctx.db, card, code)
    code.used = '1'
    code.cardId = card.id
    resubmit(card, code, photos)
    return ok(cardView(card), '激活申请已提交')
  }
  // No id was sent, but the code belongs to the member's failed card. Its row is already used and
  // linked, so just the card changes.
  if (checked.card) {
    resubmit(checked.card, code, photos)
    return ok(cardView(checked.card), '激活申请已提交')
  }
  const type = typeOfCode(ctx.db, code)
  if (!type) return fail('激活码对应的卡种不存在')
  const card = newCard(ctx, code, type, photos)
  // The code is claimed together with adding the card; without this the same code could create a
  // second card.
  code.used = '1'
  code.cardId = card.id
  ctx.db.tables.cards.push(card)
  return ok(cardView(card), '激活申请已提交')
}

function addHolder(ctx: MemberContext): FakeResponse {
  const input = asRecord(ctx.body)
  const card = ownCard(ctx, input.cardId)
  if (!card) return fail('卡片不存在')
  if (card.status !== 2) return fail('卡片未激活，暂不能添加使用人')
  const holderName = textOf(input.holderName)
  const phone = textOf(input.phone)
  // Upper-casing lets a final small x pass the pattern and makes the duplicate check below
  // independent of case.
  const idCard = textOf(input.idCard).toUpperCase()
  const gender = textOf(input.gender)
  if (holderName === '') return fail('使用人姓名不能为空')
  if (!PHONE_PATTERN.test(phone)) return fail('手机号格式不正确')
  if (!ID_CARD_PATTERN.test(idCard)) return fail('身份证号格式不正确')
  if (gender !== '0' && gender !== '1') return fail('性别不正确')
  const holders = ctx.db.tables.cardHolders.filter((holder) => sameId(holder.cardId, card.id))
  const limit = card.cardType.holderCount
  // A negative limit means no limit. With a limit of 3, two holders leave room for one more and
  // three do not.
  if (limit >= 0 && holders.length >= limit) return fail(`已达到最大使用人数（${limit}人）`)
  // Duplicates are looked for within this card, so the same person can be a holder on another
  // card.
  if (holders.some((holder) => holder.idCard === idCard)) return fail('该使用人已添加')
  const holder: CardHolderRow = { id: nextId(ctx.db, 'cardHolders'), cardId: card.id, holderName, gender, phone, idCard }
  ctx.db.tables.cardHolders.push(holder)
  return ok(holderView(holder), '添加成功')
}

function clearActivate(ctx: MemberContext): FakeResponse {
  const card = ownCard(ctx, cardIdOf(ctx.body))
  if (!card) return fail('卡片不存在')
  if (card.status !== 3) return fail('仅审核未通过的卡片可以删除')
  const { tables } = ctx.db
  // The lookup returned the stored row itself, so indexOf finds it by identity.
  tables.cards.splice(tables.cards.indexOf(card), 1)
  // Holders go with their card. This replaces the array, so a reference taken earlier would still
  // show the old list.
  tables.cardHolders = tables.cardHolders.filter((holder) => !sameId(holder.cardId, card.id))
  for (const code of tables.activationCodes) {
    // The code becomes unused and can activate a card again.
    if (sameId(code.cardId, card.id)) Object.assign(code, { used: '0', cardId: null })
  }
  return ok()
}

/** Newest first, as the backend lists them. */
function byNewest(a: CardRow, b: CardRow): number {
  // Equal creation times fall back to the higher id, which keeps the order stable.
  return b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id)
}

export const cardRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/app/card/myCards',
    auth: 'member',
    // The filter makes a new array, so sorting it does not reorder the stored table.
    handler: ({ db, member }) =>
      ok(
        db.tables.cards
          .filter((card) => card.memberId === member.userId)
          .sort(byNewest)
          .map(cardView),
      ),
  },
  {
    method: 'GET',
    pattern: '/app/card/holder/:cardId',
    auth: 'member',
    handler: (ctx) => {
      const card = ownCard(ctx, ctx.params.cardId)
      if (!card) return fail('卡片不存在')
      return ok(ctx.db.tables.cardHolders.filter((holder) => sameId(holder.cardId, card.id)).map(holderView))
    },
  },
  { method: 'POST', pattern: '/app/card/addHolder', auth: 'member', handler: addHolder },
  {
    method: 'POST',
    pattern: '/app/card/checkActivate',
    auth: 'member',
    // Checking does not reserve the code, so activation runs the same check again.
    handler: (ctx) => {
      const checked = checkCode(ctx, asRecord(ctx.body).activateCode)
      return checked.ok ? ok(undefined, '激活码可用') : checked.reply
    },
  },
  { method: 'POST', pattern: '/app/card/activate', auth: 'member', handler: activate },
  { method: 'POST', pattern: '/app/card/clearActivate', auth: 'member', handler: clearActivate },
]

/** Test control: staff pass a pending card (it gets its expiry) or fail it with an opinion. */
export const cardControlRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/__fake/card/review',
    auth: 'none',
    handler: ({ db, body, now }) => {
      const input = asRecord(body)
      const card = db.tables.cards.find((row) => sameId(row.id, input.cardId))
      if (!card) return badControl('no such card')
      // A real boolean is required because a text such as "false" would be truthy and pass the
      // card.
      if (typeof input.pass !== 'boolean') return badControl('pass must be true or false')
      if (input.pass) {
        // The type is looked up again because the copy made for a new card does not carry
        // validMonths.
        const type = db.tables.cardTypes.find((row) => sameId(row.id, card.cardType.id))
        card.status = 2
        card.auditOpinion = ''
        // A month counts as 30 days, so 12 months, also the fallback for an unknown type, add 360
        // days. The card then lasts to the end of that day.
        card.equityExpireTime = `${chinaDate(now + (type?.validMonths ?? 12) * 30 * DAY)} 23:59:59`
      } else {
        card.status = 3
        // An empty or missing opinion gives the default text, so a failed card has a reason to
        // show.
        card.auditOpinion = textOf(input.opinion) || DEFAULT_FAIL_OPINION
      }
      return ok(cardView(card))
    },
  },
]
