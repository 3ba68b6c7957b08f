// The progress popup's rules: its title, how many pictures one pick may add, and the checks of a
// confirmation in order, with the payload it hands to the page.

import { textLength } from '@/utils/textLength'

export type ProgressPopupVariant = 'progress' | 'demandNode'

export const REMARK_MAX = 300
export const IMAGES_MAX = 10
export const PICK_MAX = 3

export interface DemandNodePayload {
  variant: 'demandNode'
  nodeCode: string
  remark: string
  images: string[]
}

export interface ProgressPayload {
  variant: 'progress'
  option: string
  remark: string
  images: string[]
}

export type ProgressPopupPayload = DemandNodePayload | ProgressPayload

export function popupTitleText(variant: ProgressPopupVariant, nodeTitle: string): string {
  if (variant !== 'demandNode') return '服务进度更新'
  const title = nodeTitle.trim()
  return title === '' ? '节点进度更新' : `更新进度：${title}`
}

/** How many pictures the next pick may offer: at most 3, and no more than the room left under 10. */
export function pickCount(chosen: number): number {
  return Math.max(0, Math.min(PICK_MAX, IMAGES_MAX - chosen))
}

/** The chosen pictures with the picked ones appended, cut to 10. */
export function appendPicked(chosen: readonly string[], picked: readonly string[]): string[] {
  return [...chosen, ...picked.slice(0, Math.max(0, IMAGES_MAX - chosen.length))]
}

/** The counter under the text: its untrimmed length of 300. */
export function remarkCounter(remark: string): string {
  return `${textLength(remark)}/${REMARK_MAX}`
}

export interface PopupInput {
  variant: ProgressPopupVariant
  nodeCode: string
  remark: string
  images: readonly string[]
  options: readonly string[]
  optionIndex: number
}

/** A confirmation's outcome: the toast of the first failing check, or the payload to emit. */
export function confirmOutcome(input: PopupInput): { toast: string } | { payload: ProgressPopupPayload } {
  const remark = input.remark.trim()
  if (remark === '') return { toast: '请填写说明备注' }
  const images = [...input.images]
  if (input.variant === 'demandNode') {
    const nodeCode = input.nodeCode.trim()
    if (nodeCode === '') return { toast: '节点信息缺失' }
    return { payload: { variant: 'demandNode', nodeCode, remark, images } }
  }
  const option = input.options[input.optionIndex]
  if (option === undefined) return { toast: '请选择进度选项' }
  return { payload: { variant: 'progress', option, remark, images } }
}
