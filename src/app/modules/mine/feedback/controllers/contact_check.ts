/*
 * A contact is an e-mail address or a phone number, by the usual tests: the local part of an
 * address is dot-separated runs without white space or any of <>()[]\.,;:@" (or one quoted
 * string); the domain four 1-3 digit groups in brackets, or labels ending in one of 2+ letters.
 */
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/
/** Leading "+", an optional bracketed area code of 1-4 digits, then digits, blanks, "-", "." and "/". */
const PHONE = /^\+*\(?\d{1,4}\)?[-\s./0-9]*$/
const PHONE_MIN = 9
const PHONE_MAX = 16

export function isEmail(text: string): boolean {
  return EMAIL.test(text)
}

export function isPhoneNumber(text: string): boolean {
  return text.length >= PHONE_MIN && text.length <= PHONE_MAX && PHONE.test(text)
}

/** Whether we can reply to contact. */
export function isValidContact(contact: string): boolean {
  return contact !== '' && (isEmail(contact) || isPhoneNumber(contact))
}
