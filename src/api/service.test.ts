/*
 * Checks how service replies become cards, pictures, specification groups and SKU rows, and what
 * the service calls send. The readers are called directly with well-formed and malformed values,
 * while the calls run against a mocked `get` whose arguments are inspected. A fixed base address
 * makes the full picture addresses predictable. The mock is reset before each test, and a test
 * that needs another reply sets its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({ get: vi.fn() }))

vi.mock('@/utils/request', () => ({ requestClient: { get: mocks.get } }))
// The base has no trailing slash, so the picture cases also show that a path without a leading
// slash gets one when joined.
vi.mock('@/utils/apiBase', () => ({ trimmedBaseURL: () => 'https://api.example.com' }))

import { placeholderImage } from '@/utils/imageUrl'
import {
  firstServicePicture,
  getServiceDetail,
  getServiceList,
  getSkuList,
  mapServiceCard,
  readServiceRecords,
  readSkuList,
  readSkuRows,
  readSpecGroups,
  readSpecOptions,
  splitCoverImages,
} from './service'

beforeEach(() => {
  mocks.get.mockReset()
  // The default reply is an empty list, enough for the list calls, whose tests look at the request
  // and not at the result.
  mocks.get.mockResolvedValue({ rows: [] })
})

describe('mapServiceCard', () => {
  it.each([
    ['a lower-case "db" with blanks is an errand', { tag: ' db ' }, { listType: 'agency' }],
    ['"CARD" stays an escort card', { tag: 'CARD' }, { listType: 'accompany' }],
    ['no tag stays an escort card', {}, { listType: 'accompany' }],
    ['basePrice 0 reads "0"', { basePrice: 0 }, { price: '0' }],
    ['no basePrice reads "0"', {}, { price: '0' }],
    ['a price keeps its own decimals', { basePrice: 199.5 }, { price: '199.5' }],
    ['salesQuantity 0 wins over sales', { salesQuantity: 0, sales: 12 }, { sales: '0' }],
    ['sales stand in for a missing salesQuantity', { sales: 12 }, { sales: '12' }],
    ['no sales at all read "0"', {}, { sales: '0' }],
    ['an intro of blanks gives no desc', { intro: '   ' }, { desc: '' }],
    ['the intro is trimmed', { intro: ' 全程陪同 ' }, { desc: '全程陪同' }],
    ['the name becomes the title', { name: '全程陪诊' }, { title: '全程陪诊' }],
    ['no name gives an empty title', {}, { title: '' }],
  ])('%s', (_case, record, expected) => {
    // The record is spread over a valid id, and just the fields at stake are compared. The zero
    // rows matter most: `salesQuantity` 0 must win over `sales` 12, so a fallback by truthiness
    // would wrongly show "12".
    expect(mapServiceCard({ id: 1, ...record })).toMatchObject(expected)
  })

  it.each([
    ['no picture at all', {}, placeholderImage],
    ['a local asset', { pic: '/static/a.png' }, '/static/a.png'],
    ['a relative server path', { pic: 'profile/a.jpg' }, 'https://api.example.com/profile/a.jpg'],
    ['pic wins over coverImage', { pic: '/p.jpg', coverImage: '/c.jpg' }, 'https://api.example.com/p.jpg'],
    ['an empty pic falls back to the cover', { pic: '', coverImage: '/c.jpg' }, 'https://api.example.com/c.jpg'],
    ['several covers give the first one', { coverImage: '/c1.jpg，/c2.jpg;/c3.jpg' }, 'https://api.example.com/c1.jpg'],
    ['covers separated by blanks and line breaks', { coverImage: ' \n/c1.jpg /c2.jpg' }, 'https://api.example.com/c1.jpg'],
    ['a cover text of separators only', { coverImage: ' , ; ' }, placeholderImage],
  ])('picture: %s', (_case, record, image) => {
    // The mapper can return null, hence the `?.`; a null card would give undefined and fail the
    // comparison. A cover text of nothing but separators must end at the placeholder, not at the
    // bare base address.
    expect(mapServiceCard(record)?.image).toBe(image)
  })

  it('keeps every field of the record beside the card fields', () => {
    const card = mapServiceCard({ id: 7, isSpec: 0, bizType: 2, description: '<p>x</p>', sales: 3 })
    // `sales` exists both in the record and on the card. The card's text "3" has to replace the
    // record's number 3, so the order in which the two are merged matters.
    expect(card).toMatchObject({ id: 7, isSpec: 0, bizType: 2, description: '<p>x</p>', sales: '3' })
  })

  it.each([[null], [undefined], [5], ['text'], [[{ id: 1 }]]])('gives none for %j', (value) => {
    // An array is an object to `typeof`, so the last case needs a check of its own: a list holding
    // a record is not itself a record.
    expect(mapServiceCard(value)).toBeNull()
  })
})

describe('cover pictures', () => {
  it('splits at commas, semicolons (both widths) and any white space', () => {
    // The line break and tab stand side by side, so a run of separators must count as one and
    // leave no empty entry between "f.jpg" and "g.jpg".
    expect(splitCoverImages('a.jpg,b.jpg，c.jpg;d.jpg；e.jpg f.jpg\n\tg.jpg')).toEqual([
      'a.jpg',
      'b.jpg',
      'c.jpg',
      'd.jpg',
      'e.jpg',
      'f.jpg',
      'g.jpg',
    ])
  })

  it.each([
    [{ pic: ' /p.jpg ' }, '/p.jpg'],
    [{ pic: '  ', coverImage: '/a.jpg,/b.jpg' }, '/a.jpg'],
    [{ pic: null, coverImage: null }, ''],
  ])('one picture of %j is %j', (record, picture) => {
    // The cast lets null fields past the parameter type. A `pic` of blanks counts as missing, so
    // the first cover is taken, and a record with neither gives empty text instead of the
    // placeholder.
    expect(firstServicePicture(record as never)).toBe(picture)
  })
})

describe('service calls', () => {
  it.each([
    [{ bizType: 1 }, { bizType: 1 }],
    [{ bizType: '2' }, { bizType: '2' }],
    [{ bizType: '' }, {}],
    [{ bizType: null }, {}],
    [{}, {}],
  ])('the list sends only a given bizType: %j', async (query, sent) => {
    await getServiceList(query)
    // An empty or null `bizType` is left out instead of being sent as a blank filter, and a given
    // one keeps its type: "2" is not turned into a number.
    expect(mocks.get).toHaveBeenCalledWith('/app/service/list', sent)
  })

  it('never sends other keys of the list query', async () => {
    await getServiceList({ bizType: 1, pageNum: 2 } as never)
    // The cast passes a key the query type does not allow; the call must pick out `bizType`
    // instead of forwarding the object it was given.
    expect(mocks.get).toHaveBeenCalledWith('/app/service/list', { bizType: 1 })
  })

  it('puts the id into the detail path encoded, so it cannot reach another path', async () => {
    // The detail call gets a single record in place of the default list reply.
    mocks.get.mockResolvedValue({ id: 1 })
    await getServiceDetail(12)
    await getServiceDetail('../order/1')
    expect(mocks.get.mock.calls.map(([path]) => path)).toEqual(['/app/service/12', '/app/service/..%2Forder%2F1'])
  })

  it('sends the SKU query unchanged', async () => {
    await getSkuList({ bizType: 1 })
    expect(mocks.get).toHaveBeenCalledWith('/app/service/sku/list', { bizType: 1 })
  })
})

describe('reading the specification replies', () => {
  it('orders groups and options by sort, keeps ties in server order, drops options without value', () => {
    const groups = readSpecGroups([{ id: 2, sort: '2' }, { id: 1, name: '时长', sort: 1 }, { id: 3 }, 'x'])
    // Sort "2" is text and sort 1 a number, yet they order by value. A group without sort comes
    // before both, a missing name reads as empty text, and the entry that is no object is dropped.
    expect(groups.map((g) => [g.id, g.name])).toEqual([
      [3, ''],
      [1, '时长'],
      [2, ''],
    ])
    // The first group after sorting is id 3, which was sent without options; it still has to carry
    // an empty list.
    expect(groups[0]?.options).toEqual([])
    const options = readSpecOptions([
      { id: 1, value: 'a', sort: 2 },
      { id: 2, value: '', sort: 0 },
      { id: 3, value: 'c', sort: 1 },
      { id: 4, sort: 1 },
      { id: 5, value: 'e', sort: 1 },
    ])
    // Ids 2 and 4 go for want of a value, although 2 has the lowest sort. Ids 3 and 5 tie at 1 and
    // keep their order, and id 1 follows with sort 2.
    expect(options.map((o) => o.id)).toEqual([3, 5, 1])
    expect(readSpecGroups({ rows: [] })).toEqual([])
    expect(readSpecOptions(null)).toEqual([])
  })

  it.each<[unknown, number]>([
    [[{ id: 1 }, { id: 2 }], 2],
    [{ id: 7, price: 39 }, 1],
    // an empty reply reaches the form as the whole envelope, which is no SKU
    [{ code: 200, msg: '操作成功' }, 0],
    [{ id: '' }, 0],
    ['text', 0],
    [5, 0],
    [null, 0],
  ])('reads %j as %i SKUs', (reply, count) => {
    // A single object counts as one SKU if it has a non-empty id, which is what tells a bare SKU
    // from an envelope.
    expect(readSkuList(reply)).toHaveLength(count)
  })
})

describe('readServiceRecords', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a bare list', [{ id: 1 }], [{ id: 1 }]],
    ['rows', { rows: [{ id: 1 }, null, 3, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['no list', { code: 200 }, []],
  ])('%s', (_case, reply, expected) => {
    // Entries that are not objects are dropped, and the records around them keep their order.
    expect(readServiceRecords(reply)).toEqual(expected)
  })
})

describe('the SKU rows of a list', () => {
  // Stock and level are text here and must come back as text: this reader passes rows on without
  // converting them.
  const SKU = { id: 11, serviceId: 2, status: 1, stock: '5', skuLevel: '2' }
  it('reads the rows of a reply or a bare list', () => {
    expect(readSkuRows({ rows: [SKU] })).toEqual([SKU])
    expect(readSkuRows([SKU])).toEqual([SKU])
    // Rows are not looked for under `data`, so a reply of that shape counts as having none.
    expect(readSkuRows({ data: [SKU] })).toEqual([])
  })
})
