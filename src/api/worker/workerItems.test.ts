/*
 * Checks how worker list rows become display items, and the small helpers that take their tags,
 * meta line, resume id and avatar address from such items or records. Most cases feed a partial
 * row and compare one field, since the rules worth pinning are the fallback orders between the
 * row, its `workerBase` and its `extend`. The recurring distinction is between empty text, which
 * passes the turn to the next source, and 0, which in most places counts as a real value. Image
 * helpers run for real against a mocked config, so expected addresses carry the mocked host.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the mapper's image helpers see this config when
// they load. The base URL ends in a slash on purpose: the expected addresses show it joined to a
// path without doubling the slash.
vi.mock('@/config', () => ({ appConfig: { server: { baseURL: 'https://api.test/', resourceHost: '' } } }))

import { getWorkerAvatarUrl, mapWorkerItem, mapWorkerItems, practitionerMeta, practitionerTarget, splitListSkillTags } from './workerItems'

// The first case compares the whole item with `toEqual`; the later ones vary one rule at a time.
describe('mapWorkerItem', () => {
  it('reads a list row with its base record and application', () => {
    const row = {
      id: 7,
      workerId: 3,
      nickName: '陈师傅',
      avatar: '/profile/a3.jpg',
      workerBase: { id: 30, name: '陈志强', age: 46 },
      extend: { id: 7, workYears: 5, serviceScope: '上海市静安区', skillTags: '挂号，取药/陪同检查' },
    }
    // Each id has its own source: `workerId` 3 beats the base id 30, while `extendId` is the row's
    // own id 7. `hospitalName` is empty because no worker type is passed.
    expect(mapWorkerItem(row)).toEqual({
      id: 3,
      extendId: 7,
      workerId: 3,
      name: '陈师傅',
      age: 46,
      experience: 5,
      services: '上海市静安区',
      avatarDisplay: 'https://api.test/profile/a3.jpg',
      skillTags: ['挂号', '取药', '陪同检查'],
      hospitalName: '',
    })
  })

  // Empty text is skipped like a missing value, so the order is row nickName, base name,
  // application nickName.
  it.each([
    ['row nickName first', { nickName: '阿海', workerBase: { name: '周海燕' }, extend: { nickName: '海燕陪诊' } }, '阿海'],
    ['an empty row nickName gives the base name', { nickName: '', workerBase: { name: '周海燕' }, extend: { nickName: '海燕陪诊' } }, '周海燕'],
    ['both empty give the application nickName', { nickName: '', workerBase: { name: '' }, extend: { nickName: '海燕陪诊' } }, '海燕陪诊'],
    ['none at all', { workerBase: null }, ''],
  ])('name: %s', (_name, row, name) => {
    expect(mapWorkerItem({ id: 1, ...row })?.name).toBe(name)
  })

  // The application's years are tested for presence, the row's for truthiness. So 0 survives from
  // `extend` but not from the row beside it; with no `extend` the row itself is read as the
  // application, and its 0 counts.
  it.each([
    ['an application with 0 years counts', { workYears: 9, extend: { workYears: 0 } }, 0],
    ['an application without years falls to a truthy row value', { workYears: 4, extend: {} }, 4],
    ['a row value of 0 beside no application years counts as none', { workYears: 0, extend: {} }, ''],
    ['without an application the row is its own application, and 0 counts', { workYears: 0 }, 0],
    ['nothing anywhere', { extend: { workYears: null } }, ''],
  ])('experience: %s', (_name, row, experience) => {
    expect(mapWorkerItem({ id: 1, ...row })?.experience).toBe(experience)
  })

  // When only the row id exists it fills `id` while `workerId` stays null, so a caller can still
  // tell that no worker id was known.
  it.each([
    ['the row workerId', { id: 9, workerId: 4, workerBase: { id: 40 } }, { id: 4, extendId: 9, workerId: 4 }],
    ['an empty workerId falls to the base id', { id: 9, workerId: '', workerBase: { id: 40 } }, { id: 40, extendId: 9, workerId: 40 }],
    ['without either the row id stands in', { id: 9 }, { id: 9, extendId: 9, workerId: null }],
    ['a row without any id', {}, { id: null, extendId: null, workerId: null }],
  ])('ids: %s', (_name, row, ids) => {
    expect(mapWorkerItem(row)).toMatchObject(ids)
  })

  // Blank application fields do not hide the row's values. The row's age of 60 is ignored, yet a
  // base age of 0 is kept.
  it('takes the scope and tags of the application before the row, and the age of the base only', () => {
    const item = mapWorkerItem({ id: 1, age: 60, serviceScope: '行', skillTags: 'a', extend: { serviceScope: '', skillTags: '' } })
    expect(item).toMatchObject({ age: '', services: '行', skillTags: ['a'] })
    expect(mapWorkerItem({ id: 1, workerBase: { age: 0 } })?.age).toBe(0)
  })

  // The fallback depends on the row's resolved address being empty. Paths under `/static/` keep
  // their form and get no host.
  it('falls back from the row avatar to the base record only when the row has none', () => {
    expect(mapWorkerItem({ id: 1, headImg: 'h.png', workerBase: { avatar: '/b.png' } })?.avatarDisplay).toBe('https://api.test/h.png')
    expect(mapWorkerItem({ id: 1, workerBase: { photo: '/static/p.png' } })?.avatarDisplay).toBe('/static/p.png')
    // an empty avatar ends the row's own search, so the base record speaks
    expect(mapWorkerItem({ id: 1, avatar: '', avatarUrl: '/x.png', workerBase: { avatar: '/b.png' } })?.avatarDisplay).toBe('https://api.test/b.png')
    expect(mapWorkerItem({ id: 1 })?.avatarDisplay).toBe('')
  })

  // The name appears only for type '3'; an empty row value falls through to the application's, a
  // filled one wins over it.
  it('gives hospital carers the hospital of the row, else of the application; other types none', () => {
    const row = { id: 1, hospitalName: '', extend: { hospitalName: '京华医院' } }
    expect(mapWorkerItem(row, '3')?.hospitalName).toBe('京华医院')
    expect(mapWorkerItem({ ...row, hospitalName: '申康医院' }, '3')?.hospitalName).toBe('申康医院')
    expect(mapWorkerItem({ ...row, hospitalName: '申康医院' }, '2')?.hospitalName).toBe('')
  })

  // The empty array inside the list is dropped too, because an array does not count as a record. A
  // reply still wrapped in `rows` must be unwrapped before it gets here.
  it('drops rows that are no object, and a reply that is no list gives none', () => {
    expect(mapWorkerItems([null, 3, 'x', { id: 1 }, []]).map((item) => item.extendId)).toEqual([1])
    expect(mapWorkerItems({ rows: [{ id: 1 }] })).toEqual([])
  })
})

describe('splitListSkillTags', () => {
  // Only text is split: '取药/排队' inside an array remains a single tag.
  it.each([
    ['half- and full-width commas and a slash', '挂号，取药/陪同检查', ['挂号', '取药', '陪同检查']],
    ['blanks and empty pieces', ' 挂号 ,, / 排队 ,', ['挂号', '排队']],
    ['a list stays as it is', ['挂号', '取药/排队'], ['挂号', '取药/排队']],
    ['a number', 12, []],
    ['none', undefined, []],
  ])('%s', (_name, source, tags) => {
    expect(splitListSkillTags(source)).toEqual(tags)
  })
})

describe('practitionerMeta', () => {
  // Parts that are left out take their separator with them, so no stray " | " remains.
  it.each([
    ['all three', { age: 40, experience: 8, services: '上海市' }, '40岁 | 8年经验 | 上海市'],
    ['age and experience 0 still show', { age: 0, experience: 0, services: '' }, '0岁 | 0年经验'],
    ['an empty age is left out', { age: '', experience: 3, services: '杭州' }, '3年经验 | 杭州'],
    ['nothing gives empty text', { age: '', experience: '', services: '' }, ''],
  ])('%s', (_name, item, meta) => {
    expect(practitionerMeta(item)).toBe(meta)
  })
})

describe('practitionerTarget', () => {
  // The result is text even for numeric ids, and empty text means there is no resume to open.
  it.each([
    ['the application id', { extendId: 7, id: 3 }, '7'],
    ['an empty application id falls to the id', { extendId: '', id: 3 }, '3'],
    ['none at all', { extendId: null, id: null }, ''],
  ])('%s', (_name, item, target) => {
    expect(practitionerTarget(item)).toBe(target)
  })
})

describe('getWorkerAvatarUrl', () => {
  // The image rule also turns an http address into https, and a profile's own avatar comes before
  // that of its nested base record.
  it.each([
    ['the first avatar field through the image rule', { avatarUrl: 'http://cdn.test/a.png' }, 'https://cdn.test/a.png'],
    ['a profile with its application avatar', { avatar: '/profile/a.png', workerBase: { avatar: '/b.png' } }, 'https://api.test/profile/a.png'],
    ['no avatar field', { name: 'x' }, ''],
    ['no record', null, ''],
  ])('%s', (_name, record, url) => {
    expect(getWorkerAvatarUrl(record)).toBe(url)
  })
})
