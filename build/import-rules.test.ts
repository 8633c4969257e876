// @vitest-environment node
/**
 * The lint rules that keep the import graph in one shape, run on real files of src/ with a
 * line added: a circle and an import up a layer are refused, whether written with `@/` or
 * relative, and the files as they are pass.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const root = resolve(import.meta.dirname, '..')
const eslint = new ESLint({ cwd: root })

async function importRuleErrors(file: string, addedLine = ''): Promise<string[]> {
  const text = readFileSync(resolve(root, file), 'utf8')
  const withLine = addedLine === '' ? text : text.replace(/^(<script[^>]*>\n)?/, `$1${addedLine}\n`)
  const [result] = await eslint.lintText(withLine, { filePath: resolve(root, file) })
  return result.messages
    .filter((m) => m.ruleId?.startsWith('import-x/') || m.fatal)
    .map((m) => `${m.ruleId}: ${m.message}`)
}

describe('import rules', () => {
  it.each([
    ['src/api/request.ts'],
    ['src/util/composedPage.ts'],
    ['src/store/modules/user.ts'],
    ['src/components/modules/index.ts'],
  ])('%s passes as it is', async (file) => {
    expect(await importRuleErrors(file)).toEqual([])
  })

  it.each([
    // The request path reaching into the store that sends through it: up a layer, and a circle.
    ['src/api/request.ts', "import '@/store/modules/user'", ['no-restricted-paths', 'no-cycle']],
    // The store reaches the endpoint functions, so this would close a circle too.
    ['src/api/send.ts', "import '../store/modules/app'", ['no-restricted-paths', 'no-cycle']],
    [
      'src/platform/feedback.ts',
      "import '@/components/richText/index.vue'",
      ['no-restricted-paths', 'no-cycle'],
    ],
    [
      'src/platform/storage.ts',
      "import '@/pages/me/index.vue'",
      ['no-restricted-paths', 'no-cycle'],
    ],
    ['src/util/money.ts', "import '@/components/goodsList/index.vue'", ['no-restricted-paths']],
    [
      'src/util/money.ts',
      "import '../pages/shoppingCart/rules'",
      ['no-restricted-paths', 'no-cycle'],
    ],
    // A circle through a component and a module below it.
    [
      'src/util/composedPage.ts',
      "import '@/components/modules'",
      ['no-restricted-paths', 'no-cycle'],
    ],
    ['src/store/modules/app.ts', "import type { useUserStore } from './user'", []],
    ['src/api/cart.ts', "import type { Session } from './session'", []],
  ])('%s with %s', async (file, line, rules) => {
    const found = await importRuleErrors(file, line)
    expect(found.map((m) => m.split(':')[0].replace('import-x/', '')).sort()).toEqual(
      [...rules].sort(),
    )
  })

  it('refuses a circle made of type imports alone', async () => {
    const found = await importRuleErrors(
      'src/api/query.ts',
      "import type { RequestData } from './request'",
    )
    expect(found).toEqual(['import-x/no-cycle: Dependency cycle detected'])
  })
})
