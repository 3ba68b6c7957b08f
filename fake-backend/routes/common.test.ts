// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, createSession, type FakeDb } from '../db.ts'
import { DEMO_CLIENT_ID } from '../fixtures/people.ts'
import { call, json } from '../testkit.ts'
import type { MultipartBody } from '../uploads.ts'
import { UPLOAD_LIMIT_BYTES } from './common.ts'

let db: FakeDb

// Each test gets its own database, so the upload counts can be exact: 1 after an accepted picture,
// 0 after a refused one.
beforeEach(() => {
  db = createDb()
})

/**
 * The handler's size checks read only data.byteLength, so zero-filled bytes will do for a picture.
 */
function picture(bytes: number): MultipartBody {
  return { fields: {}, files: [{ field: 'file', filename: 'p.jpg', contentType: 'image/jpeg', data: new Uint8Array(bytes) }] }
}

describe('uploads', () => {
  it('keeps a picture of exactly 1 MiB and answers its address at the top level', () => {
    const reply = call(db, 'POST', '/app/common/upload', { token: createSession(db, DEMO_CLIENT_ID), body: picture(UPLOAD_LIMIT_BYTES) })
    expect(reply.status).toBe(200)
    expect(json(reply)).toMatchObject({ code: 200, url: expect.stringMatching(/^\/fake-uploads\//) })
    expect(db.uploads.size).toBe(1)
  })

  it('refuses a picture one byte over 1 MiB with HTTP 413 and keeps nothing', () => {
    // 1048577 bytes is refused where 1048576 passes, and the handler returns before it reaches
    // storeUpload, so the store stays empty.
    const reply = call(db, 'POST', '/app/common/upload', { token: createSession(db, DEMO_CLIENT_ID), body: picture(UPLOAD_LIMIT_BYTES + 1) })
    expect(reply.status).toBe(413)
    expect(db.uploads.size).toBe(0)
  })
})
