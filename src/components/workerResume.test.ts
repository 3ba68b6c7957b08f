// @vitest-environment jsdom
// The introduction passes the sanitiser, which needs a DOM that behaves like a browser's.
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so workerResume already sees this configuration when
// it loads. The picture tests expect the base URL given here in front of relative sources.
vi.mock('@/config', () => ({ appConfig: { server: { baseURL: 'https://api.test/', resourceHost: '' } } }))

import type { WorkerProfile } from '@/api/worker'
import {
  basicDataLine,
  documentCards,
  introHtml,
  isEscortWorker,
  qualificationLabels,
  readResumeWorkerId,
  resumeName,
  resumeSkillTags,
  workerRoleText,
} from './workerResume'

/**
 * Builds a profile from empty defaults that `fields` may override. `extend` is spread last, so
 * application values must come through the second argument; an `extend` key inside `fields` would
 * be overwritten.
 */
function profile(fields: Record<string, unknown> = {}, extend: Record<string, unknown> = {}): WorkerProfile {
  return { nickName: '', avatar: '', realName: '', workerBase: {}, certList: [], ...fields, extend }
}

/** The introduction as a parsed tree, to read what the rich-text view gets. */
function introTree(p: WorkerProfile): HTMLElement {
  // Parsing the markup lets the tests compare elements, attributes and text, so they don't depend
  // on how the HTML string is quoted or escaped.
  const box = document.createElement('div')
  box.innerHTML = introHtml(p)
  return box
}

describe('readResumeWorkerId', () => {
  it.each([
    ['id', { id: '12' }, '12'],
    ['a URI-encoded id is decoded', { id: 'a%2Fb' }, 'a/b'],
    ['workerId when there is no id', { workerId: '7' }, '7'],
    ['an empty id falls to workerId', { id: '', workerId: '7' }, '7'],
    ['none', {}, ''],
  ])('%s', (_name, options, id) => {
    expect(readResumeWorkerId(options)).toBe(id)
  })
})

describe('worker type, role line and name', () => {
  // The page type wins over the profile in both directions: page "1" with worker type "2" is an
  // escort, page "2" with worker type "1" is not. The profile counts only when the page type is
  // empty.
  it.each([
    ['an escort page lists services', '1', profile({ workerType: '2' }), true],
    ['a carer page never does, whatever the profile says', '2', profile({ workerType: '1' }), false],
    ['without a page type the profile decides', '', profile({ workerType: '3' }), false],
    ['without either it is an escort', '', profile(), true],
  ])('%s', (_name, pageType, p, escort) => {
    expect(isEscortWorker(pageType, p)).toBe(escort)
  })

  // The order is the profile's label, then the one under `extend`, then a default text by worker
  // type. An empty label counts as none, which is why "资深" is reached in the second case.
  it.each([
    ['the level label, trimmed', '1', profile({ proRankName: ' 金牌陪诊师 ' }), '金牌陪诊师'],
    ['the application label when the profile has none', '1', profile({ proRankName: '' }, { proRankName: '资深' }), '资深'],
    ['an escort without a label', '1', profile(), '高级健康管家'],
    ['a home carer without a label', '2', profile(), '专业护工'],
    ['a hospital carer on the carer page', '2', profile({ workerType: '3' }), '专业护工'],
  ])('role: %s', (_name, pageType, p, role) => {
    expect(workerRoleText(p, pageType)).toBe(role)
  })

  it('names the worker by the profile name, else by the page’s word', () => {
    expect(resumeName(profile({ name: '周海燕' }), '陪诊师')).toBe('周海燕')
    expect(resumeName(profile({ name: '' }), '护工')).toBe('护工')
  })
})

describe('basic data and qualifications', () => {
  // Zero is a real value and an empty string is a missing one: age 0 still gives "0岁", while age
  // "" drops its part together with the separator. The dash appears only when no part is left.
  it.each([
    ['all parts', profile({ age: 40 }, { address: '上海市浦东新区', workYears: 8 }), '40岁 | 上海市浦东新区 | 8年经验'],
    ['0 years and age 0 count', profile({ age: 0 }, { workYears: 0 }), '0岁 | 0年经验'],
    ['none', profile({ age: '' }, { address: '', workYears: '' }), '—'],
  ])('basic line: %s', (_name, p, line) => {
    expect(basicDataLine(p)).toBe(line)
  })

  // One flag can yield two labels: `isAuth` alone brings both "实名认证" and "真人核验", and the
  // certificate label sits between them when present. Only 1 and "1" switch a flag on.
  it.each([
    ['a passed check without certificate', { isAuth: '1', hasCertificate: '0' }, ['实名认证', '真人核验']],
    ['numeric flags count', { isAuth: 1, hasCertificate: 1 }, ['实名认证', '技能证', '真人核验']],
    ['other values do not', { isAuth: 'true', hasCertificate: 2 }, []],
  ])('qualifications: %s', (_name, fields, labels) => {
    expect(qualificationLabels(profile(fields))).toEqual(labels)
  })

  // The full-width and the ASCII comma both split, the slash stays inside its tag, and the blank
  // piece between two commas is dropped, leaving three tags. Tags given as an array yield none.
  it('splits skill tags at commas only, the application’s first', () => {
    expect(resumeSkillTags(profile({ skillTags: 'x' }, { skillTags: '挂号，取药/排队, ,陪同' }))).toEqual(['挂号', '取药/排队', '陪同'])
    expect(resumeSkillTags(profile({ skillTags: ['a'] }))).toEqual([])
  })

  // Photos come in a fixed order ahead of the certificates, and an empty path gives no card. A
  // certificate without a name still gets one, under the general label "专业证书".
  it.each([
    ['only the back of the ID card', { idCardBack: '/b.jpg' }, [], ['身份证反面']],
    [
      'all three photos, then the certificates',
      { idCardFront: 'f', idCardBack: 'b', idCardHandheld: 'h' },
      [{ certName: '急救员证' }, { certName: '' }],
      ['身份证正面', '身份证反面', '手持身份证', '急救员证', '专业证书'],
    ],
    ['nothing', { idCardFront: '' }, [], []],
  ])('documents: %s', (_name, fields, certList, cards) => {
    expect(documentCards(profile({ ...fields, certList }))).toEqual(cards)
  })
})

describe('introHtml', () => {
  it('shows the grey notice for an empty or absent introduction', () => {
    for (const p of [profile(), profile({ intro: '' }, { intro: null })]) {
      const notice = introTree(p).firstElementChild as HTMLElement
      expect(notice.textContent).toBe('暂无个人介绍')
      // The DOM may report the colour as written or converted to rgb, so either form passes.
      expect(notice.style.color).toMatch(/#999|153, 153, 153/)
      expect(notice.style.fontSize).toBe('14px')
    }
  })

  // Read as HTML, "<b and" would open a tag that swallows the text after it. No child elements and
  // an unchanged text show that the input was escaped first; pre-wrap is what makes the "\n"
  // visible as a line break.
  it('takes plain text with a "<" and no closing ">" as text, line breaks kept', () => {
    const box = introTree(profile({}, { intro: 'a <b and "c" & d\n第二行' }))
    const block = box.firstElementChild as HTMLElement
    expect(block.childElementCount).toBe(0)
    expect(block.textContent).toBe('a <b and "c" & d\n第二行')
    expect(block.style.whiteSpace).toBe('pre-wrap')
  })

  // The application's introduction is used although the profile has one too. Its source is
  // trimmed, "&amp;" becomes a single "&", and the leading slash is not doubled when the path
  // joins the base URL.
  it('serves pictures of HTML from the image base, never wider than the screen', () => {
    const box = introTree(profile({ intro: 'x' }, { intro: '<p>你好</p><img src=" /profile/a.png?x=1&amp;y=2 " alt="p">' }))
    const img = box.querySelector('img')!
    expect(img.getAttribute('src')).toBe('https://api.test/profile/a.png?x=1&y=2')
    expect(img.className).toBe('rich-text-img')
    expect(img.getAttribute('style')).toContain('max-width:100% !important')
    expect(box.querySelector('p')?.textContent).toBe('你好')
  })

  it('a hostile introduction keeps its text and pictures, and nothing that runs', () => {
    const hostile =
      '<p onclick="steal()">我是陪诊师</p><script>alert(1)</script><img src="x.png" onerror="alert(2)">' +
      '<a href="javascript:alert(3)">点我</a><iframe src="https://evil.test"></iframe><style>body{display:none}</style>'
    const box = introTree(profile({}, { intro: hostile }))
    expect(box.querySelector('script, iframe, style, [onclick], [onerror]')).toBeNull()
    expect(box.querySelector('a')?.hasAttribute('href')).toBe(false)
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://api.test/x.png')
    // Equality on the whole text shows that the contents of the script and style elements are gone
    // too, and not just their tags.
    expect(box.textContent).toBe('我是陪诊师点我')
  })

  it('leaves an empty source as it was, and takes the profile intro without an application one', () => {
    const box = introTree(profile({ intro: '<img src="" alt="e">' }))
    // The fallback accepts an empty attribute as well as a removed one; what must not happen is
    // the base URL being put in front of an empty source.
    expect(box.querySelector('img')?.getAttribute('src') ?? '').toBe('')
  })
})
