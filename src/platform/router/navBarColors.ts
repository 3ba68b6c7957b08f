import type { NavBarStyle } from '../types'

export interface NavBarColors {
  background: string
  color: string
}

/** The bar styles the platform draws; custom pages draw their own header. */
export const NAV_BAR_COLORS: Partial<Record<NavBarStyle, NavBarColors>> = {
  default: { background: '#F8F8F8', color: '#000000' },
  green: { background: '#3d930a', color: '#ffffff' },
  teal: { background: '#e0f2f5', color: '#000000' },
}
