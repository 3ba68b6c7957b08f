import { expect, it } from 'vitest'
import { smsUuidOf } from './memberRecord'

it.each<[unknown, string | undefined]>([
  [{ uuid: 'u1' }, 'u1'],
  [{ captchaKey: 'k1' }, 'k1'],
  [{ uuid: null, captchaKey: 'k2' }, 'k2'],
  [{ data: { uuid: 'inner' } }, 'inner'],
  [{ uuid: 7 }, '7'],
  [{ uuid: '' }, undefined],
  [{ code: 200, msg: 'ok' }, undefined],
  ['u1', undefined],
])('reads the SMS uuid of %j as %j', (reply, uuid) => {
  expect(smsUuidOf(reply)).toBe(uuid)
})
