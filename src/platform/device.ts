// Location, the dialler and system information.

import type { LocationOptions, LocationResult, SafeArea, SystemInfo } from './types'
import { platformError } from './errors'

/** Used when the caller gives no time-out: a position that never comes must not hang the caller. */
const LOCATION_TIMEOUT = 30000

export function getLocation(options: LocationOptions = {}): Promise<LocationResult> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(platformError('getLocation', 'not supported'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
      (error) => {
        const reason =
          error.code === error.PERMISSION_DENIED ? 'auth deny' : error.code === error.TIMEOUT ? 'timeout' : error.message || 'position unavailable'
        reject(platformError('getLocation', reason))
      },
      { enableHighAccuracy: true, timeout: options.timeout ?? LOCATION_TIMEOUT, maximumAge: 0 },
    )
  })
}

const PHONE_NUMBER = /^\+?[\d\s-]*\d[\d\s-]*$/

let phoneCallObserver: ((phoneNumber: string) => void) | undefined

/** Lets the test driver record the numbers dialled; nothing records them otherwise. */
export function observePhoneCalls(observer: (phoneNumber: string) => void): void {
  phoneCallObserver = observer
}

/** Hands the number to the phone's dialler through a `tel:` link. */
export function makePhoneCall(options: { phoneNumber: string }): Promise<void> {
  const number = String(options.phoneNumber ?? '').trim()
  if (!PHONE_NUMBER.test(number)) return Promise.reject(platformError('makePhoneCall', 'invalid number'))
  const dialled = number.replace(/\s+/g, '')
  phoneCallObserver?.(dialled)
  const link = document.createElement('a')
  link.href = `tel:${dialled}`
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return Promise.resolve()
}

/** The app column never grows wider than this; wider windows show it centred. */
const COLUMN_MAX_WIDTH = 480

type Insets = SystemInfo['safeAreaInsets']

/** The safe-area insets as CSS reports them (0 where the browser knows none). */
function measureInsets(): Insets {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const read = (value: string) => parseFloat(value) || 0
  const insets = {
    top: read(style.paddingTop),
    right: read(style.paddingRight),
    bottom: read(style.paddingBottom),
    left: read(style.paddingLeft),
  }
  probe.remove()
  return insets
}

function osOf(ua: string): Pick<SystemInfo, 'osName' | 'osVersion' | 'model' | 'deviceType'> {
  const ios = /\b(iPhone|iPad|iPod)\b/.exec(ua)
  // iPadOS asks for desktop pages and reads as a Mac, but has a touch screen.
  const desktopIpad = !ios && /Macintosh/.test(ua) && navigator.maxTouchPoints > 1
  if (ios || desktopIpad) {
    const model = ios?.[1] ?? 'iPad'
    const version = /OS (\d+)[_.](\d+)(?:[_.](\d+))?/.exec(ua)
    const osVersion = version ? version.slice(1).filter(Boolean).join('.') : ''
    return { osName: 'ios', osVersion: desktopIpad ? '' : osVersion, model, deviceType: model === 'iPad' ? 'pad' : 'phone' }
  }
  const android = /Android\s*([\d.]*)/.exec(ua)
  if (android) {
    const model = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/|\s*[;)])/.exec(ua)?.[1] ?? ''
    return { osName: 'android', osVersion: android[1] ?? '', model, deviceType: /Mobile/.test(ua) ? 'phone' : 'pad' }
  }
  if (/Windows/.test(ua)) {
    return { osName: 'windows', osVersion: /Windows NT ([\d.]+)/.exec(ua)?.[1] ?? '', model: '', deviceType: 'phone' }
  }
  if (/Mac OS X/.test(ua)) {
    return { osName: 'macos', osVersion: (/Mac OS X ([\d_.]+)/.exec(ua)?.[1] ?? '').replace(/_/g, '.'), model: '', deviceType: 'phone' }
  }
  return { osName: 'linux', osVersion: '', model: '', deviceType: 'phone' }
}

function measure(): SystemInfo {
  const os = osOf(navigator.userAgent)
  const viewportWidth = document.documentElement.clientWidth || window.innerWidth
  const windowWidth = Math.min(viewportWidth, COLUMN_MAX_WIDTH)
  const windowHeight = document.documentElement.clientHeight || window.innerHeight
  const insets = measureInsets()
  const safeArea: SafeArea = {
    top: insets.top,
    left: insets.left,
    right: windowWidth - insets.right,
    bottom: windowHeight - insets.bottom,
    width: Math.max(0, windowWidth - insets.left - insets.right),
    height: Math.max(0, windowHeight - insets.top - insets.bottom),
  }
  return {
    // A desktop browser is where the app is developed and tested, not a phone.
    platform: os.osName === 'ios' || os.osName === 'android' ? os.osName : 'devtools',
    ...os,
    pixelRatio: window.devicePixelRatio || 1,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    windowWidth,
    windowHeight,
    // A web view drawn under the status bar reports it as the top inset; a browser tab has none.
    statusBarHeight: insets.top,
    safeArea,
    safeAreaInsets: insets,
    language: navigator.language,
    appVersion: '',
  }
}

let override: Partial<SystemInfo> = {}

/** Fixes fields of the system information (browser tests play a given phone); null clears them. */
export function setSystemInfoOverride(partial: Partial<SystemInfo> | null): void {
  override = partial ? { ...override, ...partial } : {}
}

/** Measured afresh on every call: the window can turn or resize. */
export function getSystemInfoSync(): SystemInfo {
  return { ...measure(), ...override }
}
