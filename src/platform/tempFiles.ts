// Files the platform made or was handed (picked pictures, compressions, canvas exports, downloads),
// kept under their `blob:` paths.

const tempFiles = new Map<string, Blob>()

/** Registers a Blob and returns its `blob:` path. */
export function registerTempFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  tempFiles.set(path, blob)
  return path
}

/** The file behind a path made here (picker, compression, canvas export, download). */
export function fileFromPath(path: string): Blob | undefined {
  return tempFiles.get(path)
}
