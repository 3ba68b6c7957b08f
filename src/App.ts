import { $on, navigateTo, redirectTo, type AppHooks } from '@/platform'
import { NOT_FOUND_PAGE } from '@/pages'

/** Opens the not-found page over the current one whenever the runtime meets a route it does not know. */
function openNotFoundPage(): void {
  const url = `/${NOT_FOUND_PAGE}`
  navigateTo({ url }).catch(() => redirectTo({ url }).catch((error: unknown) => console.error('[App] not-found page', error)))
}

export const appHooks: AppHooks = {
  onLaunch() {
    $on('pageNotFound', openNotFoundPage)
  },
}
