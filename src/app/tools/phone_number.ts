/** Leading "+", an optional "(", 1 to 4 digits, an optional ")", then digits, spaces, "-", "." and "/". */
const PHONE_NUMBER = /^\+*\(?\d{1,4}\)?[-\s./\d]*$/

/** The common phone-number test, by form only: 9 to 16 characters of the pattern above. */
export function isPhoneNumber(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && PHONE_NUMBER.test(text)
}
