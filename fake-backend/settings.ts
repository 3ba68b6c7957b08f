export interface FakeSettings {
  /** the SMS code the fake accepts for every phone */
  smsCode: string
}

export const DEFAULT_SETTINGS: FakeSettings = { smsCode: '1234' }

export interface SettingsResult {
  settings: FakeSettings
  warnings: string[]
}

/** Settings from the environment; a value the app could not use falls back to the default. */
export function readSettings(env: Record<string, string | undefined>): SettingsResult {
  const warnings: string[] = []
  let smsCode = DEFAULT_SETTINGS.smsCode
  const given = env.FAKE_SMS_CODE?.trim()
  if (given) {
    // The login page takes exactly four digits.
    if (/^\d{4}$/.test(given)) smsCode = given
    else warnings.push('FAKE_SMS_CODE must be four digits; the default code is used')
  }
  return { settings: { smsCode }, warnings }
}
