/*
 * Follows a profile edit from session to update body: the form is filled from loosely typed
 * session values, then compared with its initial values so that only changes are sent. The avatar
 * address and the handling of the picture chooser's results and failures are checked apart from
 * that, as pure functions.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the model loads with this config. The base address
// ends in a slash, yet 'profile/a.png' must come out with a single one.
vi.mock('@/config', () => ({ appConfig: { server: { baseURL: 'https://api.example/', resourceHost: '' } } }))

import { avatarDisplayUrl, chooserFailureText, editBodyOf, formFromSession, pickedPathOf } from './profileEditModel'

describe('formFromSession', () => {
  it.each([
    [
      'a full session',
      { nickName: '晓雯', name: '林晓雯', sex: 1, phonenumber: '13800000001', avatar: '/a.png' },
      { nickName: '晓雯', sex: 1, phone: '13800000001', avatar: '/a.png' },
    ],
    ['the name stands in for an empty nickname', { nickName: '', name: '林晓雯', sex: 0 }, { nickName: '林晓雯', sex: 0, phone: '', avatar: '' }],
    ['"female" reads as 1', { sex: 'female' }, { sex: 1 }],
    ['any other sex reads as 0', { sex: '1' }, { sex: 0 }],
    [
      'a stored nickname and phone with blanks, trimmed',
      { nickName: ' 晓雯 ', phonenumber: ' 13800000001 ' },
      { nickName: '晓雯', phone: '13800000001' },
    ],
  ])('%s', (_label, session, form) => {
    // toMatchObject compares only the listed fields, so a row may name just those it is about.
    expect(formFromSession(session)).toMatchObject(form)
  })

  it('keeps an unchanged nickname with blanks out of the update', () => {
    const form = formFromSession({ nickName: ' 晓雯 ', sex: 1 })
    // The form serves as its own initial state. It was trimmed when filled; had the blanks been
    // kept, the trimmed nickname would differ from the initial one and be sent as a change.
    expect(editBodyOf(form, form)).toEqual({})
  })
})

describe('editBodyOf', () => {
  const initial = { nickName: '晓雯', sex: 1, phone: '13800000001' }
  it.each([
    ['nothing changed', { nickName: '晓雯', sex: 1 }, {}],
    ['blanks around the same nickname', { nickName: '  晓雯 ' }, {}],
    ['a new nickname, trimmed', { nickName: ' 小林 ' }, { nickName: '小林' }],
    ['the sex', { sex: 0 }, { sex: 0 }],
    ['both', { nickName: '小林', sex: 0 }, { nickName: '小林', sex: 0 }],
    ['a changed phone is never sent', { phone: '13900000000' }, {}],
  ])('%s', (_label, changes, body) => {
    // The row's changes are spread last and override the unchanged form, so the expected body
    // holds just what differs from `initial`.
    expect(editBodyOf({ nickName: '晓雯', sex: 1, phone: '13800000001', avatar: '', ...changes }, initial)).toEqual(body)
  })
})

describe('avatarDisplayUrl', () => {
  it.each([
    ['', '/static/icon_index/profile.svg'],
    ['   ', '/static/icon_index/profile.svg'],
    ['profile/a.png', 'https://api.example/profile/a.png'],
    ['/static/fixtures/avatar-1.jpg', '/static/fixtures/avatar-1.jpg'],
    ['http://cdn.example/a.png', 'https://cdn.example/a.png'],
  ])('%j -> %s', (avatar, url) => {
    // A blank avatar gets the default picture, a /static path stays local, and http is raised to
    // https.
    expect(avatarDisplayUrl(avatar)).toBe(url)
  })
})

describe('picking and uploading', () => {
  it.each([
    [{ tempFilePaths: ['blob:1'], apFilePaths: ['ap'] }, 'blob:1'],
    [{ apFilePaths: ['ap'] }, 'ap'],
    [{ tempFilePath: 'one' }, 'one'],
    [{ tempFilePaths: [] }, ''],
  ])('the picked path of %j is %j', (result, path) => {
    // An empty list has no first entry, so the lookup falls through to the next field and ends in
    // empty text.
    expect(pickedPathOf(result)).toBe(path)
  })

  it.each([
    ['chooseImage:fail cancel', ''],
    ['chooseImage:fail user denied consent', '选择图片失败'],
    ['chooseImage:fail no file', '选择图片失败'],
    [undefined, ''],
  ])('a pick failing with %j shows %j', (errMsg, text) => {
    // Only a message containing 'cancel' counts as the user backing out; a denied consent still
    // shows the failure text. Without a message nothing is shown.
    expect(chooserFailureText(errMsg)).toBe(text)
  })
})
