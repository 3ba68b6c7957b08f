/*
 * Checks the review calls with a mocked request client, from the query or form that goes in to the
 * request that goes out and the page that is read back. The single review of a demand is the first
 * row of a one-row list request, so the page rules tested further down decide its result too.
 * Saving fills gaps in the form before anything is sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() }))
vi.mock('@/utils/request', () => ({ requestClient: mocks }))

import { createEvaluation, deleteEvaluation, getDemandEvaluation, getEvaluationList, readEvaluationPage, updateEvaluation } from './evaluation'

// Clears calls and replies left by the previous test, then lets each method resolve to an empty
// object again.
beforeEach(() => {
  for (const fn of Object.values(mocks)) fn.mockReset().mockResolvedValue({})
})

/**
 * Five different scores, so that two fields swapped on the way would show.
 */
const SCORES = { overallScore: 4, punctuality: 3, professionalism: 5, communication: 2, attitude: 1 }

describe('the review of one demand or order', () => {
  it('asks for one row by demandId and gives the first', async () => {
    mocks.get.mockResolvedValue({ rows: [{ id: 7, overallScore: 4 }], total: 1 })
    await expect(getDemandEvaluation(10006)).resolves.toEqual({ id: 7, overallScore: 4 })
    expect(mocks.get).toHaveBeenCalledWith('/app/service/evaluation/list', { demandId: 10006, pageSize: 1, pageNum: 1 })
  })

  // Only rows that is no list gives way to data; an empty rows list is already the answer. Rows
  // that are no record are filtered out first, so ['x'] leaves nothing to take.
  it.each<[string, unknown, unknown]>([
    ['rows', { rows: [{ id: 1 }] }, { id: 1 }],
    ['data, when rows is no list', { rows: null, data: [{ id: 2 }] }, { id: 2 }],
    ['nothing, for an empty list', { rows: [] }, null],
    ['nothing, for a first row that is no record', { rows: ['x'] }, null],
    ['nothing, for a reply without a list', 'ok', null],
  ])('reads %s', async (_, reply, expected) => {
    mocks.get.mockResolvedValue(reply)
    await expect(getDemandEvaluation('10006')).resolves.toEqual(expected)
  })

  // Blank includes white space only. No review is a normal answer here, unlike in the delete
  // below, where a missing id rejects.
  it.each([undefined, null, '', '   '])('gives none for the blank id %j without a request', async (id) => {
    await expect(getDemandEvaluation(id)).resolves.toBeNull()
    expect(mocks.get).not.toHaveBeenCalled()
  })

  it('passes a list query on unchanged', async () => {
    await getEvaluationList({ productId: 1, pageNum: 2, pageSize: 10 })
    expect(mocks.get).toHaveBeenCalledWith('/app/service/evaluation/list', { productId: 1, pageNum: 2, pageSize: 10 })
  })
})

describe('saving a review', () => {
  // A null score and an absent one both become 5, while the given 3 stays.
  it('creates with POST and no id, the empty text sent as the default praise and missing scores as 5', async () => {
    await createEvaluation({ demandId: '10006', overallScore: 3, punctuality: null, overallContent: '' })
    expect(mocks.post).toHaveBeenCalledWith('/app/service/evaluation', {
      demandId: '10006',
      overallContent: '用户默认好评。',
      punctuality: 5,
      professionalism: 5,
      communication: 5,
      attitude: 5,
      overallScore: 3,
    })
    expect(mocks.put).not.toHaveBeenCalled()
  })

  // Complete scores and a text pass unchanged, with no default replacing them. The keys are
  // compared separately because their order escapes the call check.
  it('changes with PUT and the review id', async () => {
    await updateEvaluation({ demandId: 10006, ...SCORES, overallContent: '准时专业', id: 'e7' })
    expect(mocks.put).toHaveBeenCalledWith('/app/service/evaluation', { demandId: 10006, ...SCORES, overallContent: '准时专业', id: 'e7' })
    expect(Object.keys(mocks.put.mock.calls[0]![1] as object)).toEqual([
      'demandId',
      'overallScore',
      'punctuality',
      'professionalism',
      'communication',
      'attitude',
      'overallContent',
      'id',
    ])
  })

  it('deletes by the id put into the path encoded', async () => {
    await deleteEvaluation('a/b')
    expect(mocks.delete).toHaveBeenCalledWith('/app/service/evaluation/a%2Fb')
  })

  it.each(['', '.', '..', null])('sends no delete for the missing id %j', async (id) => {
    await expect(deleteEvaluation(id)).rejects.toThrow('评价信息缺失')
    expect(mocks.delete).not.toHaveBeenCalled()
  })
})

describe('review pages', () => {
  // The total falls back to the number of rows when it is absent or 0, so one row with total 0
  // counts 1. A numeric text is converted even when the page holds no rows: '7' gives 7.
  it.each([
    ['rows and total', { rows: [{ id: 1 }], total: 12 }, 1, 12],
    ['data without total', { data: [{ id: 1 }, { id: 2 }] }, 2, 2],
    ['a total of 0', { rows: [{ id: 1 }], total: 0 }, 1, 1],
    ['a total as text', { rows: [], total: '7' }, 0, 7],
    ['nothing readable', 'oops', 0, 0],
  ])('%s', (_case, reply, count, total) => {
    const page = readEvaluationPage(reply)
    expect([page.rows.length, page.total]).toEqual([count, total])
  })
})

describe('the first review of a page', () => {
  // Takes the first row in the same way as the single-review lookup, but without a request. A bare
  // array gives null, since rows are looked for only under rows and data.
  const firstEvaluation = (reply: unknown) => readEvaluationPage(reply).rows[0] ?? null

  it('reads the first row of rows, else of data', () => {
    expect(firstEvaluation({ rows: [{ id: 1 }, { id: 2 }] })).toEqual({ id: 1 })
    expect(firstEvaluation({ data: [{ id: 3 }] })).toEqual({ id: 3 })
    expect(firstEvaluation({ rows: [] })).toBeNull()
    expect(firstEvaluation([{ id: 1 }])).toBeNull()
  })
})
