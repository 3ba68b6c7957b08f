import { expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/utils/request', () => ({ requestClient: { get: mocks.get } }))

import { getDictItems } from './dict'

it('asks a dictionary by its type', async () => {
  mocks.get.mockResolvedValue([{ dictValue: 'THREE_A', dictLabel: '三级甲等' }])
  await expect(getDictItems('hospital_level')).resolves.toEqual([{ dictValue: 'THREE_A', dictLabel: '三级甲等' }])
  expect(mocks.get).toHaveBeenCalledWith('/app/dict/hospital_level')
})
