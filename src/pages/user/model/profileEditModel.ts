// The rules of the profile editor: the form filled from the session, the update body of what
// changed, the avatar shown, and the texts of a failed pick or upload.

import type { ChooseImageResult } from '@/platform'
import type { MemberProfileUpdate } from '@/api/member'
import { getFullImageUrl } from '@/utils/imageUrl'
import { trimmedTextOf } from '@/utils/envelope'

export const DEFAULT_AVATAR = '/static/icon_index/profile.svg'

/** 0 male "男", 1 female "女", as the session keeps `sex`. */
export const SEX_OPTIONS = Object.freeze([
  { value: 0, label: '男' },
  { value: 1, label: '女' },
])

export interface ProfileForm {
  nickName: string
  sex: number
  phone: string
  avatar: string
}

export type InitialForm = Pick<ProfileForm, 'nickName' | 'sex' | 'phone'>

export interface SessionProfile {
  nickName?: unknown
  name?: unknown
  sex?: unknown
  phonenumber?: unknown
  avatar?: unknown
}

function filledText(...values: unknown[]): string {
  const value = values.find((v) => typeof v === 'string' && v !== '')
  return typeof value === 'string' ? value : ''
}

/** The form as the session fills it, its typed fields trimmed so that no field cuts a value. */
export function formFromSession(session: SessionProfile): ProfileForm {
  return {
    nickName: trimmedTextOf(filledText(session.nickName, session.name)),
    sex: session.sex === 1 || session.sex === 'female' ? 1 : 0,
    phone: trimmedTextOf(filledText(session.phonenumber)),
    avatar: filledText(session.avatar),
  }
}

/** The update: the trimmed nickname and the sex, each only when changed; the phone is never sent. */
export function editBodyOf(form: ProfileForm, initial: InitialForm): MemberProfileUpdate {
  const body: MemberProfileUpdate = {}
  const nickName = form.nickName.trim()
  if (nickName !== initial.nickName) body.nickName = nickName
  if (form.sex !== initial.sex) body.sex = form.sex
  return body
}

export function avatarDisplayUrl(avatar: string): string {
  return (avatar.trim() === '' ? '' : getFullImageUrl(avatar)) || DEFAULT_AVATAR
}

/** The picked picture's path, whichever field the chooser of the platform fills. */
export function pickedPathOf(result: Partial<ChooseImageResult> & { apFilePaths?: string[]; tempFilePath?: string }): string {
  return result.tempFilePaths?.[0] ?? result.apFilePaths?.[0] ?? result.tempFilePath ?? ''
}

/** What a failed pick shows: nothing for a cancel, else "选择图片失败". */
export function chooserFailureText(errMsg: unknown): string {
  if (typeof errMsg !== 'string' || errMsg === '' || errMsg.includes('cancel')) return ''
  return '选择图片失败'
}
