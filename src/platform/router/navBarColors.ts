import type { NavBarStyle } from '../types'

export interface NavBarColors {
  background: string
  color: string
}

const DEFAULT_BAR: NavBarColors = { background: '#F8F8F8', color: '#000000' }

/**
 * The colours of a bar the platform draws, or none for custom pages (they draw their own header).
 * The primary bar takes the app's theme colour; without one it is drawn as the default bar.
 */
export function navBarColors(style: NavBarStyle, primaryColor: string | undefined): NavBarColors | undefined {
  switch (style) {
    case 'default':
      return DEFAULT_BAR
    case 'primary':
      return primaryColor ? { background: primaryColor, color: '#ffffff' } : DEFAULT_BAR
    case 'teal':
      return { background: '#e0f2f5', color: '#000000' }
    default:
      return undefined
  }
}
