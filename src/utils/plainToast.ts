import { showToast } from '@/platform'

/** A text toast without icon; a toast that cannot be shown never fails its caller. */
export function plainToast(title: string): void {
  try {
    void Promise.resolve(showToast({ title, icon: 'none' })).catch(() => undefined)
  } catch {
    // nothing to show it on
  }
}
