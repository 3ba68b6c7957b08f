// Toasts, the loading indicator, modals, action sheets and the image viewer.
// This module keeps a small reactive state; FeedbackLayer draws it once at the app root, so
// what it shows outlives any page (a toast survives a relaunch).

import { reactive, readonly, ref } from 'vue'
import type { ActionSheetOptions, ActionSheetResult, LoadingOptions, ModalOptions, ModalResult, PreviewImageOptions, ToastOptions } from '../types'
import { platformError } from '../errors'

/** A toast and the loading indicator share one slot, as on phones: the later one replaces the other. */
export interface ToastView {
  kind: 'toast' | 'loading'
  title: string
  icon: NonNullable<ToastOptions['icon']>
  mask: boolean
}

export interface ModalView {
  id: number
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
  confirmColor?: string
  cancelColor?: string
}

export interface SheetView {
  id: number
  title?: string
  description?: string
  itemList: string[]
  itemColor?: string
}

export interface PreviewView {
  urls: string[]
  index: number
}

const state = reactive({
  toast: null as ToastView | null,
  /** Open modals in order; the first is on screen, the others wait for it. */
  modals: [] as ModalView[],
  sheet: null as SheetView | null,
  preview: null as PreviewView | null,
})

/** What FeedbackLayer draws. */
export const feedbackState = readonly(state)

const used = ref(false)
/** True from the first toast, loading indicator, modal, sheet or viewer on: FeedbackLayer is needed. */
export const feedbackUsed = readonly(used)

let nextId = 1
let toastTimer: ReturnType<typeof setTimeout> | undefined
let defaultConfirmColor: string | undefined
const modalAnswers = new Map<number, (result: ModalResult) => void>()
let sheetAnswer: ((tapIndex: number | null) => void) | undefined

function fillToastSlot(view: ToastView | null): void {
  clearTimeout(toastTimer)
  if (view) used.value = true
  state.toast = view
}

export function showToast(options: ToastOptions): Promise<void> {
  fillToastSlot({ kind: 'toast', title: options.title ?? '', icon: options.icon ?? 'none', mask: !!options.mask })
  const duration = options.duration ?? 1500
  if (duration > 0) toastTimer = setTimeout(() => fillToastSlot(null), duration)
  return Promise.resolve()
}

/** Hides a toast; a loading indicator stays. */
export function hideToast(): void {
  if (state.toast?.kind === 'toast') fillToastSlot(null)
}

export function showLoading(options: LoadingOptions = {}): Promise<void> {
  fillToastSlot({ kind: 'loading', title: options.title ?? '', icon: 'loading', mask: !!options.mask })
  return Promise.resolve()
}

/** Hides the loading indicator; a toast stays. */
export function hideLoading(): void {
  if (state.toast?.kind === 'loading') fillToastSlot(null)
}

/** The confirm colour of modals whose caller gives none (the app's theme colour). */
export function setDefaultConfirmColor(color: string | undefined): void {
  defaultConfirmColor = color
}

/** Always settles: a modal opened while another is up waits for it and then shows. */
export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  const id = nextId++
  used.value = true
  state.modals.push({
    id,
    title: options.title ?? '',
    content: options.content ?? '',
    showCancel: options.showCancel ?? true,
    confirmText: options.confirmText || '确定',
    cancelText: options.cancelText || '取消',
    confirmColor: options.confirmColor || defaultConfirmColor,
    cancelColor: options.cancelColor,
  })
  return new Promise((resolve) => modalAnswers.set(id, resolve))
}

/** The user's answer to the modal on screen; answers to any other are ignored. */
export function answerModal(id: number, confirm: boolean): void {
  if (state.modals[0]?.id !== id) return
  state.modals.shift()
  modalAnswers.get(id)?.({ confirm, cancel: !confirm })
  modalAnswers.delete(id)
}

/**
 * Shows a bottom sheet of choices and settles with the tapped index, or null when dismissed.
 * A new sheet replaces one still open, which counts as dismissed.
 */
export function presentSheet(options: Omit<SheetView, 'id'>): Promise<number | null> {
  sheetAnswer?.(null)
  const id = nextId++
  used.value = true
  state.sheet = { ...options, id }
  return new Promise((resolve) => {
    sheetAnswer = (tapIndex) => {
      if (state.sheet?.id === id) state.sheet = null
      sheetAnswer = undefined
      resolve(tapIndex)
    }
  })
}

export function answerSheet(id: number, tapIndex: number | null): void {
  if (state.sheet?.id === id) sheetAnswer?.(tapIndex)
}

/** Rejects with "showActionSheet:fail cancel" when the sheet is dismissed without a choice. */
export async function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  if (!options.itemList?.length) throw platformError('showActionSheet', 'itemList is empty')
  const tapIndex = await presentSheet({ title: options.title, itemList: [...options.itemList], itemColor: options.itemColor })
  if (tapIndex === null) throw platformError('showActionSheet', 'cancel')
  return { tapIndex }
}

/** The full-screen viewer over `urls`, opened at `current` (an address of the list or an index). */
export function previewImage(options: PreviewImageOptions): Promise<void> {
  const urls = options.urls ?? []
  if (urls.length === 0) return Promise.reject(platformError('previewImage', 'urls is empty'))
  const { current } = options
  const index =
    typeof current === 'number'
      ? Number.isInteger(current) && current >= 0 && current < urls.length
        ? current
        : 0
      : Math.max(0, urls.indexOf(current ?? ''))
  used.value = true
  state.preview = { urls: [...urls], index }
  return Promise.resolve()
}

export function closePreview(): void {
  state.preview = null
}
