// Every key the app reads or writes in local storage, in one place so that none is misspelt and
// each one's owner is easy to find. Keys starting with two underscores are internal hand-overs.

export const STORAGE_KEYS = {
  /** Persisted state of the session store. */
  user: 'user',
  /** Persisted state of the member-card activation store. */
  member: 'member',
  /** "user" or "practitioner": the face the app shows. */
  appRole: 'appRole',
  /** The last 100 error records. */
  errorLogs: 'errorLogs',
  /** Why the workbench prompt page was opened: "login" or "inplace". */
  __staffWorkbenchPromptSource: '__staffWorkbenchPromptSource',
  /** Where a staff member goes after declining the workbench after a login. */
  __staffWorkbenchDeclineRedirect: '__staffWorkbenchDeclineRedirect',
  /** Summary of the last created order, for the success page. */
  lastOrderSuccess: 'lastOrderSuccess',
  /** Tab index the order list opens on once. */
  orderListTabIndex: 'orderListTabIndex',
  /** Tab index the escort order list opens on once. */
  escortOrderListTabIndex: 'escortOrderListTabIndex',
  /** The beneficiary handed to the edit page. */
  beneficiary_edit_item: 'beneficiary_edit_item',
  /** "1" once the iOS privacy registration has been made on this installation. */
  qhk_ios_agree_privacy_v2: 'qhk_ios_agree_privacy_v2',
} as const

/**
 * Keys holding one member's data outside the session: the session store's logout removes them
 * (logout, account deletion, an expired login), so the next member on a shared phone starts clean.
 * Whatever else keeps a member's data under its own key belongs on this list.
 */
export const MEMBER_DATA_KEYS: readonly string[] = [STORAGE_KEYS.lastOrderSuccess, STORAGE_KEYS.beneficiary_edit_item]

/** Prefix of the one-off keys that carry a chosen hospital to the booking form. */
export const BOOKING_HOSPITAL_KEY_PREFIX = 'bookingHospital_'

/** The hand-over key of a hospital chosen at the given moment (epoch milliseconds). */
export function bookingHospitalKey(epochMs: number): string {
  return `${BOOKING_HOSPITAL_KEY_PREFIX}${epochMs}`
}
