// The house rule for loads of one thing on a page: a reply that a newer load has overtaken is
// dropped. Each load takes a check when it starts; the check holds until a newer load starts or the
// page drops what is on its way.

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
