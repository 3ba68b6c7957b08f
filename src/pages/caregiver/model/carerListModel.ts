// The carer list's two tabs by worker type, the type a route asks for, and each tab's empty text.

export interface WorkerTypeTab {
  key: '2' | '3'
  label: string
}

export const workerTypeTabs: readonly WorkerTypeTab[] = Object.freeze([
  { key: '2', label: '居家护工' },
  { key: '3', label: '医院护工' },
])

/** The `workerType` option selects hospital carers with "3"; anything else shows home carers. */
export function readWorkerTypeOption(option: string | undefined): '2' | '3' {
  return option === '3' ? '3' : '2'
}

export function emptyText(workerType: string): string {
  return workerType === '3' ? '暂无医院护工' : '暂无居家护工'
}
