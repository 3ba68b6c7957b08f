import { describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (original) => {
  const actual = await original<typeof import('@/config')>()
  return { ...actual, appConfig: { ...actual.appConfig, server: { ...actual.appConfig.server, baseURL: 'https://api.test/', resourceHost: '' } } }
})

import { mapServiceCard, type ServiceCard } from '@/api/service'
import { placeholderImage } from '@/utils/imageUrl'
import {
  bannerPath,
  cardServicesDisplay,
  filterNursingServices,
  findQuickCardService,
  isCardService,
  listServicesDisplay,
  nursingBanners,
  nursingDetailPath,
  servicePayloadWithBizType,
  tabBizType,
} from './nursingListModel'

function card(fields: Record<string, unknown>): ServiceCard {
  return mapServiceCard(fields)!
}

const SERVICES = [
  card({ id: 1, name: '居家24小时照护', intro: '住家护工', basePrice: 268, bizType: 3 }),
  card({ id: 2, name: '体验卡', intro: '3天体验', tag: 'CARD', pic: '/profile/c2.png' }),
  card({ id: 3, name: '月卡', intro: '26天', tag: ' card ' }),
  card({ id: 4, name: 'Night Care', intro: '夜间陪护' }),
  card({ id: 5, name: '季卡', intro: '90天', tag: 'Card' }),
  card({ id: 6, name: '年卡', intro: '全年', tag: 'CARD' }),
  card({ id: 7, name: '五号卡', intro: '第五张', tag: 'CARD' }),
]

describe('card services', () => {
  it.each([
    ['CARD', true],
    [' card ', true],
    ['DB', false],
    ['', false],
    [undefined, false],
  ])('tag %j', (tag, expected) => {
    expect(isCardService({ tag })).toBe(expected)
  })

  it('shows the first four card services as quick cards and the fifth nowhere', () => {
    expect(cardServicesDisplay(SERVICES)).toEqual([
      { id: '2', name: '体验卡', subtitle: '3天体验', bgImage: 'https://api.test/profile/c2.png' },
      { id: '3', name: '月卡', subtitle: '26天', bgImage: placeholderImage },
      { id: '5', name: '季卡', subtitle: '90天', bgImage: placeholderImage },
      { id: '6', name: '年卡', subtitle: '全年', bgImage: placeholderImage },
    ])
    expect(listServicesDisplay(SERVICES).map((c) => c.id)).toEqual([1, 4])
  })

  it('takes the quick cards of the filtered list, so a keyword in a description keeps that card alone', () => {
    const filtered = filterNursingServices(SERVICES, ' 26天 ')
    expect(cardServicesDisplay(filtered).map((c) => c.id)).toEqual(['3'])
    expect(listServicesDisplay(filtered)).toEqual([])
    // the filter lets a card further down the list among the first four
    expect(cardServicesDisplay(filterNursingServices(SERVICES, '卡')).map((c) => c.id)).toEqual(['2', '3', '5', '6'])
    expect(cardServicesDisplay(filterNursingServices(SERVICES, '第五')).map((c) => c.id)).toEqual(['7'])
  })

  it.each([
    ['title, ignoring Latin case', 'night', [4]],
    ['description', '住家', [1]],
    ['nothing', '不存在', []],
    ['blank keyword: everything', '  ', [1, 2, 3, 4, 5, 6, 7]],
  ])('filters by %s', (_name, keyword, ids) => {
    expect(filterNursingServices(SERVICES, keyword).map((c) => c.id)).toEqual(ids)
  })

  it('finds a quick card’s service in the whole list by its id as text', () => {
    expect(findQuickCardService('3', SERVICES)?.title).toBe('月卡')
    expect(findQuickCardService('', SERVICES)).toBeUndefined()
    expect(findQuickCardService('99', SERVICES)).toBeUndefined()
  })
})

describe('business type of the tabs', () => {
  it('loads 3, 4 and 5', () => {
    expect([tabBizType('home24h'), tabBizType('pension'), tabBizType('hospital')]).toEqual([3, 4, 5])
  })

  it.each([
    ['home24h', 3],
    ['pension', 4],
    ['hospital', 5],
  ] as const)('the booking payload on %s carries bizType %i', (tab, bizType) => {
    const payload = servicePayloadWithBizType(SERVICES[0]!, tab)
    expect(payload).toMatchObject({ id: 1, title: '居家24小时照护', price: '268', bizType })
    // the card on the list stays as it was
    expect(SERVICES[0]!.bizType).toBe(3)
  })

  it('keeps the card’s own business type on home care, even none', () => {
    const own = card({ id: 8, name: 'x' })
    expect(servicePayloadWithBizType(own, 'home24h')).toBe(own)
  })

  it.each([
    ['hospital', card({ id: 12, basePrice: 199 }), '/pages/escort/detail?id=12&price=199&bizType=5'],
    ['pension', card({ id: 12, basePrice: 199 }), '/pages/escort/detail?id=12&price=199&bizType=4'],
    ['home24h', card({ id: 12, basePrice: 199 }), '/pages/escort/detail?id=12&price=199'],
    ['hospital', card({ id: 'a&b' }), '/pages/escort/detail?id=a%26b&price=0&bizType=5'],
  ] as const)('the introduction on %s: %s', (tab, c, path) => {
    expect(nursingDetailPath(c, tab)).toBe(path)
  })

  it('sends a card without id to the introduction as JSON, with the tab’s business type', () => {
    const path = nursingDetailPath(card({ name: '无号' }), 'pension')
    expect(path.startsWith('/pages/escort/detail?service=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(path.split('service=')[1]!))).toMatchObject({ title: '无号', bizType: 4 })
  })
})

describe('banners', () => {
  it('orders by sort, absent counting as 0, and opens their routes with their id', () => {
    const banners = nursingBanners([
      { id: 1, images: '/b1.png', sort: 2, route: ' caregiver/list ' },
      { id: 2, images: '/b2.png', route: 'pages/user/profile' },
      { id: 3, sort: 1 },
    ])
    expect(banners.map((b) => b.id)).toEqual([2, 3, 1])
    expect(banners.map(bannerPath)).toEqual(['/pages/user/profile?id=2', '', '/pages/caregiver/list?id=1'])
  })
})
