// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { page } from './reply.ts'

/**
 * Each value equals its position from 1, so expected pages can be read off directly: page 3 of 10
 * starts at index 20, which holds 21.
 */
const list = Array.from({ length: 25 }, (_, i) => i + 1)

describe('page', () => {
  it.each([
    ['no paging keys: the whole list', {}, list],
    ['first page', { pageNum: '1', pageSize: '10' }, list.slice(0, 10)],
    ['last, partial page', { pageNum: '3', pageSize: '10' }, [21, 22, 23, 24, 25]],
    ['past the end', { pageNum: '4', pageSize: '10' }, []],
    ['page size alone starts at page 1', { pageSize: '5' }, [1, 2, 3, 4, 5]],
    ['page number alone takes pages of 10', { pageNum: '2' }, list.slice(10, 20)],
    ['unreadable values fall back to page 1 of 10', { pageNum: 'x', pageSize: '-3' }, list.slice(0, 10)],
    ['zero counts as unreadable', { pageNum: '0', pageSize: '0' }, list.slice(0, 10)],
  ])('%s', (_label, query, expected) => {
    // The total is 25 in every row, even past the end, because it counts the whole list and not
    // the page.
    expect(page(list, query)).toEqual({ status: 200, body: { code: 200, msg: '查询成功', rows: expected, total: 25 } })
  })
})
