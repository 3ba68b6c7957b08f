// A framed page of another origin tells nothing when it fails to load (the frame shows the
// browser's error page and still reports "load"), so the agreement asks the network first.

/** False when the address cannot be reached at all (no such host, refused, offline). */
export async function isAddressReachable(url: string): Promise<boolean> {
  try {
    await fetch(url, { mode: 'no-cors', credentials: 'omit', referrerPolicy: 'no-referrer', cache: 'no-store' })
    return true
  } catch {
    return false
  }
}
