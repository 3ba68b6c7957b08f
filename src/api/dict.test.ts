/*
 * Checks that a dictionary is requested by its type in the path and that only a bare list of
 * records counts as entries.
 */
import { expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/utils/request', () => ({ requestClient: { get: mocks.get } }))

import { getDictItems, readDictItems } from './dict'

it('asks a dictionary by its type', async () => {
  mocks.get.mockResolvedValue([{ dictValue: 'THREE_A', dictLabel: '三级甲等' }])
  await expect(getDictItems('hospital_level')).resolves.toEqual([{ dictValue: 'THREE_A', dictLabel: '三级甲等' }])
  expect(mocks.get).toHaveBeenCalledWith('/app/dict/hospital_level')
})

// The inner brackets are the argument list of one case, so the first case passes an empty list.
// Entries wrapped in rows are not unwrapped.
it.each([[[]], [{ rows: [{ dictLabel: '不想要了', dictValue: '1' }] }], [null]])('reads no entries from the reply %j', (reply) => {
  expect(readDictItems(reply)).toEqual([])
})

it('reads the records of a list only', () => {
  expect(readDictItems([{ dictValue: '1' }, 'x', null, { value: 'v4' }])).toEqual([{ dictValue: '1' }, { value: 'v4' }])
})
