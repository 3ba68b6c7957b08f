// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseMultipart } from './multipart.ts'

/** Parts are header text and content bytes, so file contents can be any bytes. */
function body(boundary: string, parts: Array<[string, Buffer | string]>): Buffer {
  // Each part is the delimiter line, its headers, a blank line, the content and a line break that
  // belongs to the next delimiter, not to the content.
  const chunks = parts.flatMap(([headers, content]) => [
    Buffer.from(`--${boundary}\r\n${headers}\r\n\r\n`),
    Buffer.from(content),
    Buffer.from('\r\n'),
  ])
  return Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)])
}

describe('parseMultipart', () => {
  it('splits fields and files, keeping file bytes exact', () => {
    // A file may hold line breaks and dashes that look like a boundary.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x0d, 0x0a, 0x2d, 0x2d, 0x58, 0x79, 0xff])
    // The file holds a line break, two dashes and "Xy", then 0xff where the boundary XyZ needs its
    // "Z". A search for a shorter prefix would cut the file there.
    const data = body('XyZ', [
      ['Content-Disposition: form-data; name="purpose"', '头像'],
      ['Content-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png', png],
    ])
    const parsed = parseMultipart(data, 'multipart/form-data; boundary=XyZ')
    expect(parsed?.fields).toEqual({ purpose: '头像' })
    expect(parsed?.files).toHaveLength(1)
    expect(parsed?.files[0]).toMatchObject({ field: 'file', filename: 'a.png', contentType: 'image/png' })
    // The fallback to an empty array turns a missing file into a failed comparison instead of a
    // thrown error.
    expect(Buffer.from(parsed?.files[0]?.data ?? []).equals(png)).toBe(true)
  })

  it('reads a quoted boundary and an empty body of parts', () => {
    // The first boundary is followed directly by two dashes, so the parser returns before it reads
    // a part.
    expect(parseMultipart(Buffer.from('--b c--\r\n'), 'multipart/form-data; boundary="b c"')).toEqual({ fields: {}, files: [] })
  })

  // The rows fail at different steps: no boundary in the header, no delimiter after the content,
  // and an opening boundary that is not found in the data.
  it.each([
    ['no boundary parameter', 'multipart/form-data', body('a', [['Content-Disposition: form-data; name="x"', '1']])],
    ['a missing closing delimiter', 'multipart/form-data; boundary=a', Buffer.from('--a\r\nContent-Disposition: form-data; name="x"\r\n\r\n1')],
    ['another boundary', 'multipart/form-data; boundary=zzz', body('a', [['Content-Disposition: form-data; name="x"', '1']])],
  ])('gives null for %s', (_label, type, data) => {
    expect(parseMultipart(data, type)).toBeNull()
  })
})
