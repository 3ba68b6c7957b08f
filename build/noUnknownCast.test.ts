// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ESLint } from 'eslint'
import tseslint from 'typescript-eslint'
import { describe, expect, it } from 'vitest'
import { noUnknownCast } from './noUnknownCast'

/**
 * The rule needs type information, so the cases are real files in a real TypeScript project on
 * disk.
 */
const dir = mkdtempSync(join(tmpdir(), 'no-unknown-cast-'))
// The `*.ts` pattern takes in case files written later, and the `dom` library supplies `Event` and
// `HTMLInputElement` for the event target case.
writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions: { strict: true, lib: ['es2022', 'dom'] }, include: ['*.ts'] }))

/**
 * With `overrideConfigFile: true` ESLint looks for no config file, so this rule is the only one
 * switched on.
 */
const eslint = new ESLint({
  cwd: dir,
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: ['**/*.ts'],
      // each case is a file written after the first lint: the parser must not build its program only
      // once, as it does by itself on CI
      languageOptions: {
        parser: tseslint.parser,
        parserOptions: { project: './tsconfig.json', tsconfigRootDir: dir, disallowAutomaticSingleRunInference: true },
      },
      plugins: { app: { rules: { 'no-unknown-cast': noUnknownCast } } },
      rules: { 'app/no-unknown-cast': 'error' },
    },
  ],
})

let fileNo = 0
/**
 * Writes the code to a new numbered file, lints it and returns how many messages came back. A
 * missing result gives -1, which matches neither the 0 nor the 1 the tests expect.
 */
async function problems(code: string): Promise<number> {
  const file = join(dir, `case${(fileNo += 1)}.ts`)
  writeFileSync(file, code)
  const [result] = await eslint.lintFiles([file])
  return result?.messages.length ?? -1
}

describe('no casts of unknown data', () => {
  // These expressions are typed `unknown`, `any`, `object` or a record of unknown fields. In the
  // narrowed case the `typeof` test leaves `object`, which is still unread data.
  it.each([
    ['unknown', 'declare const reply: unknown\nexport const row = reply as { id: number }'],
    [
      'a narrowed object',
      "declare const reply: unknown\nexport const row = typeof reply === 'object' && reply !== null ? (reply as { id?: unknown }) : null",
    ],
    ['a bare record', 'declare const record: Record<string, unknown>\nexport const row = record as { id?: number }'],
    ['a field of a bare record', 'declare const record: Record<string, unknown>\nexport const id = record.id as number'],
    ['any', 'declare const reply: any\nexport const row = reply as { id: number }'],
    ['the angle-bracket form', 'declare const reply: unknown\nexport const row = <{ id: number }>reply'],
  ])('reports a cast of %s', async (_case, code) => {
    expect(await problems(code)).toBe(1)
  })

  // Here the value already has a known type before the cast: `row.id`, for instance, is a number,
  // a string or undefined, and none of those counts as unread.
  it.each([
    ['as const', "export const tabs = ['a', 'b'] as const"],
    ['an event target', 'declare const event: Event\nexport const input = event.target as HTMLInputElement'],
    ['a typed value', "type Key = 'a' | 'b'\ndeclare const key: string\nexport const tab = key as Key"],
    ['a typed record', 'interface Row { id?: number | string }\ndeclare const row: Row\nexport const id = row.id as number'],
  ])('allows %s', async (_case, code) => {
    expect(await problems(code)).toBe(0)
  })
})
