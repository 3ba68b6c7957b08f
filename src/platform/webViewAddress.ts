// Which addresses the web view frames. Its frame must run the remote page's scripts with the
// page's own storage, so its sandbox allows scripts and same-origin together; for a document of
// the app's own origin that lifts the sandbox (it could read the session), so that origin is
// never framed.

/** Why an address is refused, or '' when it may open. Never the address itself: it may carry a token. */
export function webViewRefusal(src: string, allowHttp: boolean, ownOrigin: string): string {
  let url: URL
  try {
    url = new URL(src)
  } catch {
    return 'invalid address'
  }
  if (url.protocol !== 'https:' && !(allowHttp && url.protocol === 'http:')) return 'scheme not allowed'
  if (url.origin === ownOrigin) return 'own origin'
  return ''
}
