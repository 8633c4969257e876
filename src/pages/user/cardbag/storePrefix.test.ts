import { describe, expect, it } from 'vitest'
import { groupCardNo, storePrefixOf } from './storePrefix'

describe('card bag helpers', () => {
  it.each([
    ['https://autohub.karvelo.app/index', 'autohub'],
    ['http://autohub.karvelo.app/index', 'autohub'],
    ['http://greengear:8080/home', 'greengear'],
    ['https://localhost', 'localhost'],
    ['see https://teal.example.test/?a=1', 'teal'],
    ['https://', ''],
    ['autohub.karvelo.app', ''],
    ['', ''],
    [null, ''],
  ])('prefix of %j is %j', (url, prefix) => {
    expect(storePrefixOf(url)).toBe(prefix)
  })

  it.each([
    ['6200007919', '6200 0079 19'],
    ['62000079', '6200 0079 '],
    ['12', '12'],
    [undefined, ''],
  ])('groups %j as %j', (no, grouped) => {
    expect(groupCardNo(no)).toBe(grouped)
  })
})
