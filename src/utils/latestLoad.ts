// The house rule for loads of one thing on a page: a reply that a newer load has overtaken is
// dropped. Each load takes a check when it starts; the check holds until a newer load starts or the
// page drops what is on its way. A page's counter (`usePageLoads`) drops everything when the page
// closes, so nothing lands on a page that has gone.

import { onUnload } from '@/platform'

export interface LatestLoad {
  /** Starts a load; its check holds while it is the latest one. */
  begin(): () => boolean
  /** A check for a further step of the latest load (its next page), which starts no new load. */
  current(): () => boolean
  /** Drops every load on its way: their checks fail from now on. */
  drop(): void
}

export function createLatestLoad(): LatestLoad {
  let latest = 0
  const checkFor = (mine: number) => () => mine === latest
  return {
    begin: () => checkFor(++latest),
    current: () => checkFor(latest),
    drop() {
      latest += 1
    },
  }
}

/** For the setup of a page or of a component inside one: a counter the page's unload drops. */
export function usePageLoads(): LatestLoad {
  const loads = createLatestLoad()
  onUnload(() => loads.drop())
  return loads
}

/**
 * For the setup of a page or of a component inside one: a check that holds until the page closes,
 * for a step that is no load of its own (an upload, an answer to a dialog).
 */
export function usePageOpen(): () => boolean {
  return usePageLoads().current()
}
