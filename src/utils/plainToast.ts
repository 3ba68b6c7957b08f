import { showToast, type ToastOptions } from '@/platform'

/** A toast that cannot be shown never fails its caller. */
export function quietToast(options: ToastOptions): void {
  try {
    void Promise.resolve(showToast(options)).catch(() => undefined)
  } catch {
    // nothing to show it on
  }
}

/** A text toast without icon, shown as `quietToast` shows it; for `duration` ms when given. */
export function plainToast(title: string, duration?: number): void {
  quietToast(duration === undefined ? { title, icon: 'none' } : { title, icon: 'none', duration })
}
