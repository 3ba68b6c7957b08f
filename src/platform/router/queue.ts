// Navigations run one after another: each waits until the one before it, history moves
// included, has settled. A failed task does not stop the ones behind it.

export type Enqueue = <T>(task: () => T | Promise<T>) => Promise<T>

export function createSerialQueue(): Enqueue {
  let tail: Promise<unknown> = Promise.resolve()
  return <T>(task: () => T | Promise<T>): Promise<T> => {
    const run = tail.then(task)
    tail = run.catch(() => undefined)
    return run
  }
}
