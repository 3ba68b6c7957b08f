// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, createSession, type FakeDb } from '../db.ts'
import { DEMO_CLIENT_ID, DEMO_STAFF_ID } from '../fixtures/people.ts'
import { call, envelope, json } from '../testkit.ts'

/**
 * Both are replaced before each test, and the helpers read them at call time, so a test can act as
 * another member by assigning a new token.
 */
let db: FakeDb
let token: string

/**
 * Activation checks just that both photo paths are non-empty, so these need not name stored
 * uploads.
 */
const PHOTOS = { cardFrontImg: '/fake-uploads/f.jpg', cardBackImg: '/fake-uploads/b.jpg' }
const UNUSED_CODE = 'QHKA1B2C3D'
const FAILED_CARD = { id: 3, code: 'QHK8F3M2PX' }

function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return envelope(call(db, 'POST', path, { token, body, headers }))
}

/**
 * Reads cards through the route, so it sees what a member sees; the helper below returns the table
 * row itself.
 */
function myCards(): Array<Record<string, unknown>> {
  return json(call(db, 'GET', '/app/card/myCards', { token })).data
}

/**
 * The returned row is live: assigning to its fields changes the database, which tests use to set
 * up a state.
 */
function card(id: number) {
  const row = db.tables.cards.find((c) => c.id === id)
  if (!row) throw new Error(`no card ${id}`)
  return row
}

beforeEach(() => {
  db = createDb()
  token = createSession(db, DEMO_CLIENT_ID)
})

describe('my cards', () => {
  it('gives the member’s own cards, newest first, without the member id', () => {
    const cards = myCards()
    // These are cards 2, 3 and 1. Ordering by id alone would put card 3 first, so this also shows
    // that creation time decides.
    expect(cards.map((c) => c.status)).toEqual([1, 3, 2])
    expect(cards[0]?.memberId).toBeUndefined()
  })

  it('gives an empty list to a member without cards, and needs a login', () => {
    expect(json(call(db, 'GET', '/app/card/myCards', { token: createSession(db, DEMO_STAFF_ID) })).data).toEqual([])
    expect(envelope(call(db, 'GET', '/app/card/myCards')).code).toBe(401)
  })
})

describe('activation codes', () => {
  // The format is checked before the lookup: QHK is too short to be searched for, while ten
  // letters Z pass the pattern and then match no row.
  it.each<[string, unknown, number, string]>([
    ['an unused code', UNUSED_CODE, 200, '激活码可用'],
    ['an unused code in lower case', UNUSED_CODE.toLowerCase(), 200, '激活码可用'],
    ['the code of the member’s own failed card', FAILED_CARD.code, 200, '激活码可用'],
    ['a code in use on an activated card', 'QHK7T2M9XA', 500, '该激活码已被使用'],
    ['an unknown code', 'ZZZZZZZZZZ', 500, '激活码不存在，请核对卡片背面的激活码'],
    ['a short code', 'QHK', 500, '激活码格式不正确'],
    ['no code', undefined, 500, '激活码格式不正确'],
  ])('checks %s', (_label, activateCode, code, msg) => {
    expect(post('/app/card/checkActivate', { activateCode })).toMatchObject({ code, msg })
  })

  it('refuses another member’s failed card code', () => {
    // The code is marked used, and its failed card belongs to someone else, so for this member it
    // counts as taken.
    token = createSession(db, DEMO_STAFF_ID)
    expect(post('/app/card/checkActivate', { activateCode: FAILED_CARD.code }).msg).toBe('该激活码已被使用')
  })
})

describe('activation', () => {
  it('creates a pending card of the code’s type and uses the code up', () => {
    const reply = post('/app/card/activate', { activateCode: UNUSED_CODE, ...PHOTOS })
    expect(reply.code).toBe(200)
    // The new card has the latest creation time, so it comes first in the list.
    const created = myCards()[0]
    expect(created).toMatchObject({ status: 1, cardTypeName: '青禾陪诊金卡', activateCode: UNUSED_CODE, cardFrontImg: PHOTOS.cardFrontImg })
    // The ten digits are a four-digit year and a six-digit serial number.
    expect(created?.cardNo).toMatch(/^QHK\d{10}$/)
    expect(post('/app/card/checkActivate', { activateCode: UNUSED_CODE }).msg).toBe('该激活码已被使用')
  })

  it('sends a failed card for review again by its id, with its code or with a new one', () => {
    // The id is sent as text here and as a number further down; both must find card 3.
    expect(post('/app/card/activate', { activateCode: FAILED_CARD.code, cardId: '3', ...PHOTOS }).code).toBe(200)
    expect(card(3)).toMatchObject({ status: 1, auditOpinion: '', cardBackImg: PHOTOS.cardBackImg })
    // Sending a card again updates its row in place, so the seeded count of three stays.
    expect(db.tables.cards).toHaveLength(3)

    // The first submission left the card pending, and a pending card would be refused, so it is
    // set back to failed.
    card(3).status = 3
    expect(post('/app/card/activate', { activateCode: 'QHKE4F5G6H', cardId: 3, ...PHOTOS }).code).toBe(200)
    expect(card(3)).toMatchObject({ status: 1, activateCode: 'QHKE4F5G6H' })
  })

  it('knows a failed card’s code even when the card does not show it', () => {
    // The link is held by the code row's card id, so blanking the copy on the card must not break
    // the match.
    card(3).activateCode = ''
    expect(post('/app/card/checkActivate', { activateCode: FAILED_CARD.code }).code).toBe(200)
    expect(post('/app/card/activate', { activateCode: FAILED_CARD.code, cardId: 3, ...PHOTOS }).code).toBe(200)
    expect(card(3)).toMatchObject({ status: 1, activateCode: FAILED_CARD.code })
  })

  it('sends the own failed card again when its code comes without an id', () => {
    // Without a card id the code check itself finds the failed card, so no second card is created.
    post('/app/card/activate', { activateCode: FAILED_CARD.code, ...PHOTOS })
    expect(card(3).status).toBe(1)
    expect(db.tables.cards).toHaveLength(3)
  })

  // The last row stops in the code check, because the code's card is activated and not failed; the
  // card id it sends is not looked at by then.
  it.each<[string, Record<string, unknown>, string]>([
    ['without the back photo', { activateCode: UNUSED_CODE, cardFrontImg: '/f.jpg' }, '请上传卡片正反面照片'],
    ['a card that is not failed', { activateCode: UNUSED_CODE, cardId: 1, ...PHOTOS }, '该卡片当前无需重新激活'],
    ['a card of another member', { activateCode: UNUSED_CODE, cardId: 99, ...PHOTOS }, '卡片不存在'],
    ['a code of another card', { activateCode: 'QHK7T2M9XA', cardId: 3, ...PHOTOS }, '该激活码已被使用'],
  ])('refuses %s', (_label, body, msg) => {
    expect(post('/app/card/activate', body)).toMatchObject({ code: 500, msg })
  })

  it('answers a repeated intent once', () => {
    // Running the handler a second time would report the code as used, so an equal reply shows
    // that the first one was repeated. The count of four is the three seeded cards plus one.
    const headers = { 'Idempotency-Key': 'intent-1' }
    const first = post('/app/card/activate', { activateCode: UNUSED_CODE, ...PHOTOS }, headers)
    const again = post('/app/card/activate', { activateCode: UNUSED_CODE, ...PHOTOS }, headers)
    expect(again).toEqual(first)
    expect(myCards()).toHaveLength(4)
    // A new key makes the handler run again, and it now finds the code used up.
    expect(post('/app/card/activate', { activateCode: UNUSED_CODE, ...PHOTOS }, { 'Idempotency-Key': 'intent-2' }).msg).toBe('该激活码已被使用')
  })
})

describe('holders', () => {
  const holder = { holderName: '林建国', gender: '0', phone: '13900000021', idCard: '310104196203148817' }

  it('lists the holders of an own card only', () => {
    expect(json(call(db, 'GET', '/app/card/holder/1', { token })).data).toHaveLength(2)
    // Another member's card gets the same answer as a card that does not exist.
    expect(envelope(call(db, 'GET', '/app/card/holder/1', { token: createSession(db, DEMO_STAFF_ID) })).msg).toBe('卡片不存在')
  })

  it('adds holders up to the card type’s limit', () => {
    // card 1 allows 3 and holds 2
    expect(post('/app/card/addHolder', { cardId: '1', ...holder }).code).toBe(200)
    // The first call filled the third place, so this one finds three holders against a limit of
    // three.
    expect(post('/app/card/addHolder', { cardId: '1', ...holder, idCard: '310104196203148825' }).msg).toBe('已达到最大使用人数（3人）')
  })

  // Each row overrides a valid request, so the field under test is the one thing wrong with it.
  it.each<[string, Record<string, unknown>, string]>([
    ['to a pending card', { cardId: 2 }, '卡片未激活，暂不能添加使用人'],
    ['a bad phone', { cardId: 1, phone: '1380000' }, '手机号格式不正确'],
    ['a bad ID number', { cardId: 1, idCard: '3101' }, '身份证号格式不正确'],
  ])('refuses %s', (_label, fields, msg) => {
    expect(post('/app/card/addHolder', { ...holder, ...fields }).msg).toBe(msg)
  })

  it('refuses the same person twice on a card', () => {
    const existing = db.tables.cardHolders[0]
    // Card 1 holds two of three here. The limit is checked before duplicates, so a full card would
    // give the other message.
    expect(post('/app/card/addHolder', { cardId: 1, ...holder, idCard: existing?.idCard }).msg).toBe('该使用人已添加')
  })

  it('has no limit on a card type that sets none', () => {
    // Card 3 is seeded as failed, and holders can be added just to an activated card.
    card(3).status = 2
    card(3).cardType.holderCount = -1
    for (let i = 0; i < 4; i += 1) {
      // The 17 fixed digits plus the counter give four different 18-digit numbers, so the
      // duplicate check does not step in.
      expect(post('/app/card/addHolder', { cardId: 3, ...holder, idCard: `31010419620314881${i}` }).code).toBe(200)
    }
  })
})

describe('removing a failed card', () => {
  it('removes it by its bare id and frees its code', () => {
    // The body is the bare number 3, not an object, which this route accepts as the card id.
    expect(post('/app/card/clearActivate', 3).code).toBe(200)
    expect(myCards().map((c) => c.id)).toEqual([2, 1])
    expect(post('/app/card/checkActivate', { activateCode: FAILED_CARD.code }).code).toBe(200)
  })

  it.each<[unknown, string]>([
    ['3', '卡片不存在'],
    [1, '仅审核未通过的卡片可以删除'],
    [{ cardId: 42 }, '卡片不存在'],
  ])('refuses %j', (body, msg) => {
    // Card 3 is failed and could be removed by its owner, so this row logs in as someone else to
    // reach the ownership refusal.
    if (body === '3') token = createSession(db, DEMO_STAFF_ID)
    expect(post('/app/card/clearActivate', body).msg).toBe(msg)
  })
})

describe('review control', () => {
  it('passes a pending card with its expiry and fails one with an opinion', () => {
    // Test controls report failure through the HTTP status, so these tests read the status and not
    // the envelope's code.
    expect(call(db, 'POST', '/__fake/card/review', { body: { cardId: 2, pass: true } }).status).toBe(200)
    expect(card(2)).toMatchObject({ status: 2, auditOpinion: '' })
    // The date depends on the current time, so just its shape and the end-of-day time are checked.
    expect(card(2).equityExpireTime).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/)
    call(db, 'POST', '/__fake/card/review', { body: { cardId: 1, pass: false } })
    expect(card(1)).toMatchObject({ status: 3, auditOpinion: '卡片照片不清晰，请重新上传' })
    call(db, 'POST', '/__fake/card/review', { body: { cardId: 1, pass: false, opinion: '卡号不清晰' } })
    expect(card(1).auditOpinion).toBe('卡号不清晰')
  })

  it('refuses an unknown card or a missing verdict', () => {
    expect(call(db, 'POST', '/__fake/card/review', { body: { cardId: 99, pass: true } }).status).toBe(400)
    // A missing verdict must not count as a failed review.
    expect(call(db, 'POST', '/__fake/card/review', { body: { cardId: 2 } }).status).toBe(400)
  })
})
