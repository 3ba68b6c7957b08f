/*
 * Pins the shape of the two built-in legal texts, so that an accidental edit to their wording or
 * structure shows up as a changed count. The documents are flat lists of elements; one helper
 * counts a word across them, the other groups them by heading, and the tests compare the results
 * with fixed numbers. Changing a document on purpose means updating these numbers too. The hotline
 * format is checked both inside the policy and directly.
 */
import { describe, expect, it } from 'vitest'
import type { LegalDocument } from './legalDocumentModel'
import { hyphenatedHotline } from './legalDocumentModel'
import { privacyPolicy } from './privacyPolicyModel'
import { userAgreement } from './userAgreementModel'

/**
 * Splitting a text on the word yields one more piece than there are matches, hence the minus one
 * for each element.
 */
function occurrences(document: LegalDocument, word: string): number {
  return document.reduce((sum, element) => sum + element.text.split(word).length - 1, 0)
}

/** Paragraph-like elements under each heading, in order; elements before the first heading under 'intro'. */
function outline(document: LegalDocument): Array<[string, number]> {
  // Starting with the 'intro' entry means a last section exists even before the first heading,
  // which the `!` below relies on.
  const sections: Array<[string, number]> = [['intro', 0]]
  for (const element of document) {
    // Only 'heading' opens a section. A 'sensitiveHeading' is counted as content of the section it
    // stands in, and dates are not counted.
    if (element.kind === 'heading') sections.push([element.text, 0])
    else if (element.kind !== 'date') sections[sections.length - 1]![1] += 1
  }
  return sections
}

describe('the user agreement', () => {
  it('has its introduction and ten numbered sections of the set sizes', () => {
    const sections = outline(userAgreement)
    // The leading 2 is the introduction; the other ten sizes belong to the numbered sections.
    expect(sections.map(([, size]) => size)).toEqual([2, 4, 5, 3, 20, 4, 7, 3, 8, 5, 3])
    expect(sections.slice(1).map(([heading]) => heading.split('.')[0])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
  })

  it('names the product 88 times and leaves no placeholder', () => {
    expect(occurrences(userAgreement, '青禾康途')).toBe(88)
    // In single quotes '${' is literal text, so this finds an interpolation that was never
    // evaluated.
    expect(userAgreement.some((element) => element.text.includes('${'))).toBe(false)
  })
})

describe('the privacy policy', () => {
  const policy = privacyPolicy({ company: '示例健康服务有限公司', hotline: '4001234567' })

  it('opens and closes with its date line and names its developer', () => {
    expect(policy[0]?.kind).toBe('date')
    expect(policy[policy.length - 1]).toEqual(policy[0])
    expect(policy[0]?.text).toContain('2025年3月5日')
    expect(policy.filter((element) => element.kind === 'developer').map((element) => element.text)).toEqual([
      '开发者名称：示例健康服务有限公司',
      expect.stringContaining('400-123-4567'),
    ])
  })

  it('has its foreword and nine sections of the set sizes, the SDK list under its own heading', () => {
    const sections = outline(policy)
    expect(sections.map(([, size]) => size)).toEqual([2, 3, 48, 7, 27, 8, 14, 5, 6, 2, 1, 5])
    // Skips the intro entry and the foreword, leaving nine numbered headings and the SDK list's,
    // which starts with '第三' and sits between six and seven.
    expect(sections.slice(2).map(([heading]) => heading.slice(0, 2))).toEqual([
      '一、',
      '二、',
      '三、',
      '四、',
      '五、',
      '六、',
      '第三',
      '七、',
      '八、',
      '九、',
    ])
  })

  it('closes its first section with the sensitive-information heading and two paragraphs', () => {
    const kinds = policy.map((element) => element.kind)
    // Without such an element `at` is -1 and the slice no longer yields these four kinds, so the
    // test fails.
    const at = kinds.indexOf('sensitiveHeading')
    expect(kinds.slice(at, at + 4)).toEqual(['sensitiveHeading', 'sensitive', 'sensitive', 'heading'])
  })

  it('names the product 35 times and leaves no placeholder', () => {
    expect(occurrences(policy, '青禾康途')).toBe(35)
    expect(policy.some((element) => element.text.includes('${'))).toBe(false)
  })

  it.each([
    ['4008001234', '400-800-1234'],
    ['02161234567', '021-612-34567'],
    ['95511', '95511'],
  ])('writes the hotline %s as %s', (raw, text) => {
    // Eleven digits leave five in the last group, and a number shorter than ten stays
    // unhyphenated.
    expect(hyphenatedHotline(raw)).toBe(text)
  })
})
