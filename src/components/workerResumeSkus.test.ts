/*
 * Exercises the booking side of a resume: reading a worker's level, filtering SKU rows by it,
 * showing picture and price, and building the booking form's preset. In these cases the level is
 * passed to `filterBookableSkus` directly rather than taken from `workerProRankForSku`. The shared
 * `SKU` row passes the filter at level 2, and the filter table changes at most one field of it per
 * case, so a failure points at one condition. The section component is mounted for its texts and
 * its `book` event.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// Vitest hoists this above the imports, so the modules under test load with this image base and
// the expected picture addresses do not depend on build settings.
vi.mock('@/config', () => ({ appConfig: { server: { baseURL: 'https://api.test/', resourceHost: '' }, theme: {} } }))

import type { WorkerProfile } from '@/api/worker'
import type { ServiceSku } from '@/api/service'
import WorkerResumeSkus from './WorkerResumeSkus.vue'
import { filterBookableSkus, formatSkuPrice, skuBookingParam, skuRowImage, workerProRankForSku } from './workerResumeSkus'

function withRank(proRank: unknown): WorkerProfile {
  return { nickName: '', avatar: '', realName: '', extend: {}, workerBase: {}, certList: [], proRank }
}

/**
 * Stock and level are text here, so the passing case also covers conversion: '5' becomes 5, above
 * 0, and '2' becomes 2, equal to the level.
 */
const SKU = { id: 11, serviceId: 2, status: 1, stock: '5', skuLevel: '2' }

describe('workerProRankForSku', () => {
  // Empty text must be caught before conversion, since `Number('')` is 0, not NaN. A real 0 is
  // returned as 0 and refused later by `hasSkuLevel`.
  it.each([
    [2, 2],
    ['2', 2],
    ['', null],
    [undefined, null],
    ['高级', null],
    [0, 0],
  ])('proRank %j gives %j', (proRank, level) => {
    expect(workerProRankForSku(withRank(proRank))).toBe(level)
  })

  it('is none without a profile', () => {
    expect(workerProRankForSku(null)).toBeNull()
  })
})

describe('filterBookableSkus', () => {
  it.each([
    ['on sale, in stock, of the level', SKU, true],
    ['status as text', { ...SKU, status: '1' }, true],
    ['stock absent', { ...SKU, stock: undefined }, false],
    ['stock empty', { ...SKU, stock: '' }, false],
    ['stock "0"', { ...SKU, stock: '0' }, false],
    ['stock no number', { ...SKU, stock: '很多' }, false],
    ['status 0', { ...SKU, status: 0 }, false],
    ['status absent', { ...SKU, status: undefined }, false],
    ['another level', { ...SKU, skuLevel: 3 }, false],
  ])('%s', (_name, sku, offered) => {
    expect(filterBookableSkus([sku], 2)).toHaveLength(offered ? 1 : 0)
  })

  it('keeps the reply order, drops rows that are no object, and offers nothing without a level or at 0', () => {
    const rows = [{ ...SKU, id: 3 }, null, 'x', { ...SKU, id: 1 }]
    expect(filterBookableSkus(rows, 2).map((sku) => sku.id)).toEqual([3, 1])
    expect(filterBookableSkus(rows, null)).toEqual([])
    // The row's level equals the requested one, yet level 0 returns early, before rows are
    // compared.
    expect(filterBookableSkus([{ ...SKU, skuLevel: 0 }], 0)).toEqual([])
  })
})

describe('the SKU section says why nothing is offered', () => {
  // The middle case passes a SKU as well, so a missing level must win over a filled list.
  it.each([
    [{ loading: true, hasLevel: true, skus: [] }, '加载服务列表...'],
    [{ loading: false, hasLevel: false, skus: [SKU as ServiceSku] }, '暂无等级信息，无法匹配可预约服务'],
    [{ loading: false, hasLevel: true, skus: [] }, '暂无与您当前等级匹配的可预约服务'],
  ])('%j', (props, text) => {
    expect(mount(WorkerResumeSkus, { props }).text()).toBe(text)
  })

  it('books a SKU from its card, and only once from its button', async () => {
    const wrapper = mount(WorkerResumeSkus, { props: { loading: false, hasLevel: true, skus: [{ ...SKU, serviceName: '全程陪诊', price: 199.5 }] } })
    expect(wrapper.text()).toContain('¥199.50')
    await wrapper.get('.resume-sku').trigger('click')
    await wrapper.get('.resume-sku__book').trigger('click')
    // One event from the card and one from the button; a button click that also reached the card
    // would make it three.
    expect(wrapper.emitted('book')).toHaveLength(2)
  })
})

describe('SKU picture and price', () => {
  it.each([
    [' /profile/s.png ', 'https://api.test/profile/s.png'],
    ['/static/s.png', '/static/s.png'],
    ['', null],
    [undefined, null],
  ])('picture %j', (pic, image) => {
    expect(skuRowImage({ id: 1, pic } as ServiceSku)).toBe(image)
  })

  it.each([
    [199, '199'],
    ['199.00', '199'],
    [199.5, '199.50'],
    [0.1, '0.10'],
    [undefined, '0'],
    ['', '0'],
    ['面议', '面议'],
  ])('price %j shows as %s', (price, text) => {
    expect(formatSkuPrice(price)).toBe(text)
  })
})

describe('skuBookingParam', () => {
  const full = {
    id: 11,
    serviceId: 2,
    serviceName: '检查陪同',
    specUnique: ' 3:11 ',
    specName: '胃肠镜检查',
    price: 238,
    pic: ' /profile/s.png ',
    stock: 99,
    status: 1,
    skuLevel: 3,
    isEditQty: 0,
    unit: '次',
  }

  // The JSON round trip compares what the form would receive. `isEditQty` and `unit` must not
  // appear in it.
  it('holds exactly the preset keys, in order, with the worker attached', () => {
    expect(JSON.parse(JSON.stringify(skuBookingParam(full, '7')))).toStrictEqual({
      id: 2,
      title: '检查陪同',
      desc: '胃肠镜检查',
      price: '238',
      image: 'https://api.test/profile/s.png',
      presetSpecUnique: '3:11',
      presetSkuId: 11,
      specUnique: '3:11',
      specName: '胃肠镜检查',
      skuLevel: 3,
      stock: 99,
      status: 1,
      workerId: '7',
      hideSpecSelector: true,
    })
    // `toStrictEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(skuBookingParam(full, '7')!)).toEqual([
      'id',
      'title',
      'desc',
      'price',
      'image',
      'presetSpecUnique',
      'presetSkuId',
      'specUnique',
      'specName',
      'skuLevel',
      'stock',
      'status',
      'workerId',
      'hideSpecSelector',
    ])
  })

  // `skuLevel` and `status` are undefined here and vanish in the JSON, while the null `stock` and
  // `specName` stay; `desc` still becomes empty text.
  it('leaves absent keys out of the JSON and keeps null', () => {
    const sparse = { id: 5, serviceId: '9', stock: null, specName: null } as unknown as ServiceSku
    expect(JSON.parse(JSON.stringify(skuBookingParam(sparse, 'w1')))).toStrictEqual({
      id: '9',
      title: '服务',
      desc: '',
      price: '0',
      image: '',
      presetSpecUnique: '',
      presetSkuId: 5,
      specUnique: '',
      specName: null,
      stock: null,
      workerId: 'w1',
      hideSpecSelector: true,
    })
  })

  it.each([
    ['no SKU', null],
    ['no service id', { id: 1 }],
    ['an empty service id', { id: 1, serviceId: '' }],
  ])('is none with %s', (_name, sku) => {
    expect(skuBookingParam(sku as ServiceSku | null, '7')).toBeNull()
  })
})
