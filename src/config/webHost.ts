// The operator's web host (member pages, user agreement, privacy policy, service agreement). The
// builds that run against the local backend use its stand-in: the same local server answers it
// under WEB_HOST_PATH on the app's other loopback name, which is an origin of its own, because the
// web view never frames the app's origin. Nothing here reads the app: the local server uses it too.

/** Where the local server answers the stand-in of the web host. */
export const WEB_HOST_PATH = '/__web'

/** The modes whose web host is the local stand-in. */
export const LOCAL_WEB_HOST_MODES: ReadonlySet<string> = new Set(['development', 'demo', 'e2e'])

export interface Place {
  protocol: string
  hostname: string
  port: string
}

/** The stand-in's address for an app served at `app`: 127.0.0.1 beside localhost, else localhost. */
export function localWebHost(app: Place): string {
  const isLocalhost = app.hostname === 'localhost' || app.hostname.endsWith('.localhost')
  const port = app.port === '' ? '' : `:${app.port}`
  return `${app.protocol}//${isLocalhost ? '127.0.0.1' : 'localhost'}${port}${WEB_HOST_PATH}`
}

/** The web host of a mode: the local stand-in beside the app, else the configured host. */
export function resolveWebHost(mode: string, configured: string, app: Place): string {
  return LOCAL_WEB_HOST_MODES.has(mode) ? localWebHost(app) : configured.replace(/\/+$/, '')
}
