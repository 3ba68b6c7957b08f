// Every photo the user picks for an upload goes through here. On the mini-program variants the user
// is first told what the picture is for, once per purpose and run; the native app opens at once.

import { chooseImage, showModal, type ChooseImageOptions, type ChooseImageResult } from '@/platform'
import { isAlipayMP, isWeixinMP } from './platform'

export const imagePurposeTexts = {
  avatar: '用于上传您的头像，仅展示在个人资料中',
  idCard: '用于上传身份证照片完成实名认证，照片仅用于本人身份核验',
  cert: '用于上传证件照片完成入驻资质审核',
  memberCard: '用于上传会员卡相关凭证，方便我们为您核对会员权益',
  serviceProgress: '用于上传服务现场图片，作为本次服务记录',
  default: '用于上传图片资料',
} as const

export type ImagePurpose = keyof typeof imagePurposeTexts

/** What `fail` and `complete` receive when no picture comes back. */
export interface ChooseImageFailure {
  errMsg: string
}

export interface ChooseImageWithPurposeOptions extends ChooseImageOptions {
  /** A key of the purpose table (default "default"); it also keys the notices already accepted. */
  purpose?: ImagePurpose | (string & {})
  /** Replaces the table's notice for this call. */
  purposeText?: string
  success?: (result: ChooseImageResult) => void
  fail?: (failure: ChooseImageFailure) => void
  complete?: (outcome: ChooseImageResult | ChooseImageFailure) => void
}

/** Purposes whose notice the user accepted during this run; never stored. */
const explainedPurposes = new Set<string>()

function noticeText(purpose: string, purposeText: string | undefined): string {
  if (purposeText) return purposeText
  return (imagePurposeTexts as Record<string, string>)[purpose] ?? imagePurposeTexts.default
}

function failureOf(error: unknown): ChooseImageFailure {
  const message = error instanceof Error ? error.message : String(error)
  return { errMsg: message.startsWith('chooseImage:') ? message : `chooseImage:fail ${message}` }
}

function openChooser(options: ChooseImageWithPurposeOptions): void {
  const { purpose: _purpose, purposeText: _text, success, fail, complete, ...chooserOptions } = options
  chooseImage(chooserOptions).then(
    (result) => {
      if (typeof success === 'function') success(result)
      if (typeof complete === 'function') complete(result)
    },
    (error: unknown) => {
      const failure = failureOf(error)
      if (typeof fail === 'function') fail(failure)
      if (typeof complete === 'function') complete(failure)
    },
  )
}

function callFail(options: ChooseImageWithPurposeOptions, failure: ChooseImageFailure, alsoComplete: boolean): void {
  if (typeof options.fail === 'function') options.fail(failure)
  if (alsoComplete && typeof options.complete === 'function') options.complete(failure)
}

/** Opens the image chooser; results come only through the callbacks. */
export function chooseImageWithPurpose(options: ChooseImageWithPurposeOptions = {}): void {
  const purpose = options.purpose ?? 'default'
  if (!(isWeixinMP() || isAlipayMP()) || explainedPurposes.has(purpose)) {
    openChooser(options)
    return
  }
  const notice = { title: '权限说明', content: noticeText(purpose, options.purposeText), confirmText: '允许', cancelText: '拒绝' }
  const accepted = ({ confirm }: { confirm: boolean }) => {
    if (!confirm) {
      callFail(options, { errMsg: 'chooseImage:fail user denied consent' }, true)
      return
    }
    explainedPurposes.add(purpose)
    openChooser(options)
  }
  const unavailable = () => callFail(options, { errMsg: 'chooseImage:fail consent modal failed' }, false)
  Promise.resolve()
    .then(() => showModal(notice))
    .then(accepted, unavailable)
}
