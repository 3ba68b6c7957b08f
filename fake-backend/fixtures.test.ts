// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFixtures, DEMO_CLIENT_ID, DEMO_STAFF_ID, GRAB_PERMISSIONS } from './fixtures.ts'
import { tableKey, type FakeTables, type TableName } from './tables.ts'

/**
 * Fixed, so rows dated relative to it do not shift with the day the tests run.
 */
const now = Date.parse('2026-03-01T02:00:00Z')
/**
 * Built at module level because the it.each tables below are read while tests are being collected,
 * before any hook could run. The whole file shares these tables, so a test must not change them.
 */
const t: FakeTables = createFixtures(now)

/** GB 11643 check, written out on its own so the generator is not checked against itself. */
function passesIdCheck(id: string): boolean {
  if (!/^\d{17}[\dX]$/.test(id)) return false
  let sum = 0
  // The weight at index i is 2^(17-i) mod 11: 7 for the first digit (131072 mod 11) and 2 for the
  // seventeenth.
  for (let i = 0; i < 17; i += 1) sum += Number(id[i]) * (2 ** (17 - i) % 11)
  // For 11010519491231002X the sum is 167, the remainder 2, and (12 - 2) % 11 gives 10, which is
  // written as X. The outer modulo is for remainder 0, where 12 has to become 1.
  const expected = (12 - (sum % 11)) % 11
  const birth = new Date(`${id.slice(6, 10)}-${id.slice(10, 12)}-${id.slice(12, 14)}T00:00:00Z`)
  // Some engines roll an impossible date such as 1949-02-30 over into March instead of rejecting
  // it, so the date is written back and compared with the digits. The NaN test must come first, as
  // toISOString throws on an invalid date.
  const birthValid = !Number.isNaN(birth.getTime()) && birth.toISOString().slice(0, 10).replaceAll('-', '') === id.slice(6, 14)
  return id[17] === (expected === 10 ? 'X' : String(expected)) && birthValid
}

/**
 * The seventeenth digit is odd for men; in 11010519491231002X it is 2, so that number is a
 * woman's.
 */
const isMale = (id: string) => Number(id[16]) % 2 === 1

/**
 * Gathers the ID numbers of four sources into label and number pairs, so each becomes a test of
 * its own and a failure names the row it came from. Holders inside card offsets are separate from
 * the cardHolders table and are easily forgotten.
 */
const idNumbers: Array<[string, string]> = [
  ...t.realNames.map((r): [string, string] => [`realName ${r.id}`, r.idCard]),
  ...t.patients.map((p): [string, string] => [`patient ${p.patientId}`, p.patientIdCard]),
  ...t.cardHolders.map((h): [string, string] => [`card holder ${h.id}`, h.idCard]),
  ...t.cards.flatMap((c) => c.offsets.map((o, n): [string, string] => [`card ${c.id} use ${n}`, o.holder.idCard])),
]

describe('ID numbers', () => {
  it('are judged by a check that catches a wrong check character or birth date', () => {
    expect(passesIdCheck('11010519491231002X')).toBe(true)
    // Each bad number breaks one rule. This one has a real date but ends in 1 where X is due. The
    // next ends in the right character (sum 155, remainder 1, so 0) and can fail only on its date,
    // 30 February.
    expect(passesIdCheck('110105194912310021')).toBe(false)
    expect(passesIdCheck('110105194902300020')).toBe(false)
  })

  it.each(idNumbers)('%s passes the GB 11643 check', (_label, id) => {
    expect(passesIdCheck(id)).toBe(true)
  })

  it('agree with the gender codes of their records', () => {
    for (const r of t.realNames) expect(r.gender).toBe(isMale(r.idCard) ? '1' : '0')
    for (const p of t.patients) expect(p.patientGender).toBe(isMale(p.patientIdCard) ? '1' : '0')
    // Card holders use the other coding: "0" male.
    for (const h of t.cardHolders) expect(h.gender).toBe(isMale(h.idCard) ? '0' : '1')
    for (const r of t.realNames) {
      // Member rows hold sex as a number with 0 for male, the reverse of the real-name gender. If
      // no member is found, undefined matches neither value and the test fails as well.
      const member = t.members.find((m) => m.userId === r.memberId)
      expect(member?.sex).toBe(isMale(r.idCard) ? 0 : 1)
    }
  })

  it('match the birthdays of the beneficiaries', () => {
    for (const p of t.patients) expect(p.patientBirthday.replaceAll('-', '')).toBe(p.patientIdCard.slice(6, 14))
  })
})

describe('hospitals', () => {
  // Keyed by province code, each value being latitude, then longitude.
  const centres: Record<string, [number, number]> = { '31': [31.23, 121.47], '11': [39.9, 116.4], '33': [30.27, 120.15], '44': [23.13, 113.26] }

  it.each(t.hospitals.map((h) => [h.hospitalName, h] as const))('%s has consistent region codes and lies in its city', (_name, h) => {
    expect(h.provinceCode).toMatch(/^\d{2}$/)
    expect(h.cityCode).toMatch(/^(\d{4}|\d{6})$/)
    expect(h.districtCode).toMatch(/^\d{6}$/)
    expect(h.cityCode.startsWith(h.provinceCode)).toBe(true)
    // City codes come with four or six digits. Cutting to four lets both forms match: 3101 and
    // 310100 each accept district 310101.
    expect(h.districtCode.startsWith(h.cityCode.slice(0, 4))).toBe(true)
    const centre = centres[h.provinceCode]
    expect(centre).toBeDefined()
    // The assertion above already fails when the centre is missing; this return is there to narrow
    // the type for the lines below.
    if (!centre) return
    expect(Math.abs(h.latitude - centre[0])).toBeLessThan(0.3)
    expect(Math.abs(h.longitude - centre[1])).toBeLessThan(0.3)
  })

  it('cover the four cities and every level code the pages know', () => {
    expect(new Set(t.hospitals.map((h) => h.provinceCode))).toEqual(new Set(['31', '11', '33', '44']))
    // The dictionary rows define the allowed codes, so a hospital with a level or type that has no
    // such row fails.
    const levels = new Set(t.dicts.filter((d) => d.dictType === 'hospital_level').map((d) => d.dictValue))
    const types = new Set(t.dicts.filter((d) => d.dictType === 'hospital_type').map((d) => d.dictValue))
    for (const h of t.hospitals) {
      expect(levels.has(h.hospitalLevel)).toBe(true)
      expect(types.has(h.hospitalType)).toBe(true)
    }
  })
})

describe('services', () => {
  it('cover all five business types', () => {
    expect(new Set(t.services.map((s) => s.bizType))).toEqual(new Set([1, 2, 3, 4, 5]))
  })

  it('price every SKU above zero and start each service at its cheapest SKU', () => {
    for (const sku of t.skus) expect(sku.price).toBeGreaterThan(0)
    // Math.min of an empty list is Infinity, so a service without any SKU fails here too.
    for (const s of t.services) expect(s.basePrice).toBe(Math.min(...t.skus.filter((k) => k.serviceId === s.id).map((k) => k.price)))
  })

  it.each(t.services.map((s) => [s.name, s] as const))('%s has one SKU per combination of its groups', (_name, s) => {
    // Sorted by id because specUnique must name the groups in that order, which is compared pair
    // by pair below.
    const groups = t.specGroups.filter((g) => g.serviceId === s.id).sort((a, b) => a.id - b.id)
    const skus = t.skus.filter((k) => k.serviceId === s.id)
    expect(s.isSpec).toBe(groups.length > 0 ? 1 : 0)
    // Multiplies the value counts of the groups: groups of 3 and 2 values need 6 SKUs. Without
    // groups the starting 1 remains, so such a service must have exactly one SKU, with an empty
    // specUnique.
    const combinations = groups.reduce((n, g) => n * t.specValues.filter((v) => v.groupId === g.id).length, 1)
    expect(skus).toHaveLength(combinations)
    expect(new Set(skus.map((k) => k.specUnique)).size).toBe(skus.length)
    for (const sku of skus) {
      if (groups.length === 0) {
        expect(sku.specUnique).toBe('')
        continue
      }
      // The text joins group:value pairs with underscores, so '3:7_4:9' becomes [[3, 7], [4, 9]].
      const pairs = sku.specUnique.split('_').map((pair) => pair.split(':').map(Number))
      expect(pairs.map(([g]) => g)).toEqual(groups.map((g) => g.id))
      // Matching group ids are not enough: each value must also belong to the group it is paired
      // with.
      for (const [groupId, valueId] of pairs) expect(t.specValues.find((v) => v.id === valueId)?.groupId).toBe(groupId)
    }
  })

  it('let every escort care level book at least one escort SKU', () => {
    for (const level of [1, 2, 3]) {
      // A single SKU has to meet all the conditions together. The business type is kept on the
      // service, hence the lookup.
      expect(
        t.skus.some((k) => k.skuLevel === level && k.status === 1 && k.stock > 0 && t.services.find((s) => s.id === k.serviceId)?.bizType === 1),
      ).toBe(true)
    }
  })

  it.each([3, 4, 5])('give nursing type %i card services and ordinary ones', (bizType) => {
    const ofType = t.services.filter((s) => s.bizType === bizType)
    // Case and outer spaces in the tag do not count, so ' card ' would mark a card service too.
    const isCard = (s: (typeof ofType)[number]) => s.tag.trim().toUpperCase() === 'CARD'
    expect(ofType.some(isCard)).toBe(true)
    expect(ofType.some((s) => !isCard(s))).toBe(true)
  })
})

describe('workers', () => {
  it.each(['1', '2', '3'])('of type %s are listed with base records, tags and ranks', (workerType) => {
    const listed = t.workerExtends.filter((w) => w.workerType === workerType && w.auditStatus === '1')
    expect(listed.length).toBeGreaterThan(1)
    for (const w of listed) {
      expect(t.realNames.some((r) => r.memberId === w.memberId)).toBe(true)
      expect(w.skillTags).not.toBe('')
    }
    // A base record and tags are required of each listed worker, but a certificate of just one per
    // type.
    expect(listed.some((w) => t.workerCerts.some((c) => c.extendId === w.id))).toBe(true)
  })

  it('hold an escort whose level is not rated yet', () => {
    expect(t.workerExtends.some((w) => w.workerType === '1' && w.auditStatus === '1' && w.proRank === 0 && w.proRankName === '')).toBe(true)
  })
})

describe('keys and references', () => {
  it.each(Object.keys(t) as TableName[])('%s has unique keys', (table) => {
    const key = tableKey(table)
    // Row types differ from table to table, so rows are read as plain records. A key name that
    // does not fit its table yields undefined, which the number check catches before uniqueness is
    // judged. An empty table passes.
    const keys = (t[table] as unknown as Array<Record<string, unknown>>).map((row) => row[key])
    expect(keys.every((k) => typeof k === 'number')).toBe(true)
    expect(new Set(keys).size).toBe(keys.length)
  })

  it('point only at rows that exist', () => {
    const member = (id: unknown) => t.members.some((m) => m.userId === id)
    for (const r of [
      ...t.realNames,
      ...t.workerExtends,
      ...t.orders,
      ...t.patients,
      ...t.demands,
      ...t.messages,
      ...t.wallets,
      ...t.withdrawals,
      ...t.cards,
    ]) {
      expect(member(r.memberId)).toBe(true)
    }
    for (const c of t.workerCerts) expect(t.workerExtends.some((w) => w.id === c.extendId)).toBe(true)
    for (const o of t.orders) {
      expect(t.services.some((s) => s.id === o.serviceId)).toBe(true)
      // The patient must belong to the member who placed the order, not merely exist. Hospital,
      // worker and SKU may be null, but where a hospital is set, the name copied into the order
      // has to agree with its row.
      expect(t.patients.find((p) => p.patientId === o.patientId)?.memberId).toBe(o.memberId)
      if (o.hospitalId !== null) expect(t.hospitals.find((h) => h.hospitalId === o.hospitalId)?.hospitalName).toBe(o.hospitalName)
      if (o.workerId !== null) expect(t.workerExtends.some((w) => w.id === o.workerId)).toBe(true)
      if (o.skuId !== null) expect(t.skus.find((k) => k.id === o.skuId)?.serviceId).toBe(o.serviceId)
    }
    // The demandId of an evaluation holds the id of an order or of a demand. An order counts only
    // if it is marked as reviewed.
    for (const e of t.evaluations)
      expect(t.orders.some((o) => o.id === e.demandId && o.reviewed) || t.demands.some((d) => d.id === e.demandId)).toBe(true)
    // Here workerId is the userId of a member, while in orders it is the id of a workerExtends
    // row. Mixing the two up would point at the wrong person.
    for (const d of t.demands) if (d.workerId !== null) expect(t.members.find((m) => m.userId === d.workerId)?.roles.length).toBeGreaterThan(0)
    for (const n of [...t.demandNodes, ...t.demandNodeRecords]) expect(t.demands.some((d) => d.id === n.demandId)).toBe(true)
    for (const h of t.cardHolders) expect(t.cards.some((c) => c.id === h.cardId)).toBe(true)
  })

  it('keep order and demand ids apart, as reviews key on either', () => {
    const orderIds = new Set(t.orders.map((o) => o.id))
    expect(t.demands.some((d) => orderIds.has(d.id))).toBe(false)
  })
})

describe('demo accounts', () => {
  it('give the client an order in every status and a demand in every status', () => {
    const orders = t.orders.filter((o) => o.memberId === DEMO_CLIENT_ID)
    // Sets are compared both ways: a missing status fails, and so does one that is not listed
    // here.
    expect(new Set(orders.map((o) => o.orderStatus))).toEqual(
      new Set([
        'pending',
        'paid',
        'processing',
        'completed',
        'cancelled',
        'auditing',
        'pending_audit',
        'passed',
        'rejected',
        'refunding',
        'refunded',
      ]),
    )
    // There is no '1' in this set, so giving the client a demand with that status breaks the test.
    expect(new Set(t.demands.filter((d) => d.memberId === DEMO_CLIENT_ID).map((d) => d.status))).toEqual(
      new Set(['0', '2', '3', '4', '5', '6', '7', '8']),
    )
  })

  it('make the staff member a passed, permitted escort with applications', () => {
    const staff = t.members.find((m) => m.userId === DEMO_STAFF_ID)
    expect(staff?.permissions).toEqual(GRAB_PERMISSIONS)
    expect(staff?.roles.length).toBeGreaterThan(0)
    expect(t.realNames.find((r) => r.memberId === DEMO_STAFF_ID)).toMatchObject({ auditStatus: '1', isAuth: '1' })
    // The order counts as well: the type '1' row has to stand before the type '2' row in the
    // table.
    expect(t.workerExtends.filter((w) => w.memberId === DEMO_STAFF_ID).map((w) => w.workerType)).toEqual(['1', '2'])
  })

  it('give both read and unread messages of every type', () => {
    const mine = t.messages.filter((m) => m.memberId === DEMO_CLIENT_ID)
    for (const type of ['1', '2', '3']) expect(new Set(mine.filter((m) => m.msgType === type).map((m) => m.readStatus))).toEqual(new Set(['0', '1']))
  })

  it('chain wallet entries up to the balance', () => {
    for (const wallet of t.wallets) {
      const entries = t.walletDetails.filter((d) => d.walletId === wallet.id)
      let balance = 0
      // Entries are added in table order, so they must be stored oldest first. Rounding to cents
      // at each step removes float drift: 0.1 + 0.2 becomes 0.3, not 0.30000000000000004. A wallet
      // without entries must have a balance of 0.
      for (const entry of entries) {
        balance = Math.round((balance + entry.amount) * 100) / 100
        expect(entry.afterBalance).toBe(balance)
      }
      expect(wallet.balance).toBe(balance)
      expect(wallet.withdrawableAmount).toBe(Math.round((wallet.balance - wallet.freezeAmount) * 100) / 100)
    }
  })

  it('give the client member cards in every phase', () => {
    expect(new Set(t.cards.filter((c) => c.memberId === DEMO_CLIENT_ID).map((c) => c.status))).toEqual(new Set([1, 2, 3]))
  })
})

describe('pictures', () => {
  // Walks nested arrays and objects and returns each string found in them; numbers, booleans and
  // null add nothing.
  function strings(value: unknown): string[] {
    if (typeof value === 'string') return [value]
    if (Array.isArray(value)) return value.flatMap(strings)
    if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(strings)
    return []
  }

  it('name only fixture pictures', () => {
    // The match ends at a space, quote, comma or angle bracket, so paths are also found inside
    // HTML, JSON text or comma-separated lists.
    const paths = strings(t).flatMap((s) => s.match(/\/static\/[^\s"',<>]+/g) ?? [])
    // Without this the loop below would pass on an empty list.
    expect(paths.length).toBeGreaterThan(0)
    for (const p of paths) expect(p).toMatch(/^\/static\/fixtures\/[a-z0-9-]+\.(jpg|png)$/)
  })
})
