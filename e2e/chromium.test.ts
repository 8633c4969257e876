/*
 * Checks where installedChromium looks and in which order, using placeholder files in a fresh
 * temporary folder. Each case passes its own environment object, so the machine's real PATH and
 * browsers play no part. The files are made while the describe body runs, because the table of
 * cases needs their paths.
 */
import { chmodSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { installedChromium } from './chromium.ts'

describe('finding an installed chromium', () => {
  const root = mkdtempSync(join(tmpdir(), 'chromium-find-'))
  const empty = join(root, 'empty')
  const debian = join(root, 'debian')
  const other = join(root, 'other')
  for (const dir of [empty, debian, other]) mkdirSync(dir)
  // The script is never run: the lookup asks just whether the file exists. Returning the path lets
  // each constant name the file it creates.
  const exe = (file: string) => {
    writeFileSync(file, '#!/bin/sh\n')
    chmodSync(file, 0o755)
    return file
  }
  const onPath = exe(join(debian, 'chromium'))
  const browser = exe(join(other, 'chromium-browser'))
  const setting = exe(join(root, 'my-chromium'))
  const path = (...dirs: string[]) => dirs.join(delimiter)

  it.each([
    ['the setting first', { CHROMIUM_PATH: setting, PATH: path(debian) }, setting],
    [
      'PATH when the setting names no file',
      { CHROMIUM_PATH: join(root, 'gone'), PATH: path(debian) },
      onPath,
    ],
    ['PATH when the setting is empty', { CHROMIUM_PATH: '', PATH: path(empty, debian) }, onPath],
    ['the first folder of PATH that has one', { PATH: path(empty, other, debian) }, browser],
    ["none: the bundled one is the caller's to unpack", { PATH: path(empty) }, undefined],
    ['none without a PATH', {}, undefined],
  ])('takes %s', (_, env, expected) => {
    expect(installedChromium(env)).toBe(expected)
  })
})
