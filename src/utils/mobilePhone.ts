// The one rule of a mainland mobile number, for every field where a person's phone is typed and
// for the login. It judges the text as given: each form cleans its input (trims it, or keeps
// its digits) before asking.

const MOBILE_PHONE = /^1[3-9]\d{9}$/

/** 11 digits: "1", then 3 to 9, then nine more. */
export function isMobilePhone(text: string): boolean {
  return MOBILE_PHONE.test(text)
}
