import type { Directive } from 'vue'

/** Keys that press a control of each role; a link answers to Enter only, as the platform's links do. */
const LINK_KEYS: readonly string[] = ['Enter']
const CONTROL_KEYS: readonly string[] = ['Enter', ' ']

/**
 * For an element that takes a tap but is not a button or a link (a card, a row, a picture): it
 * can be reached with the keyboard, says it is a button unless it names its own role, and Enter
 * or Space presses it through the very click handlers a tap runs. A row holding buttons of its
 * own names itself a link: a button's content is hidden from assistive technology.
 */
export const vKeyboardTap: Directive<HTMLElement> = {
  mounted(el) {
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    el.addEventListener('keydown', press)
  },
  unmounted(el) {
    el.removeEventListener('keydown', press)
  },
}

function press(event: KeyboardEvent): void {
  const el = event.currentTarget as HTMLElement
  // A key meant for a field or a button inside the element is theirs.
  if (event.target !== el || event.repeat) return
  const keys = el.getAttribute('role') === 'link' ? LINK_KEYS : CONTROL_KEYS
  if (!keys.includes(event.key)) return
  event.preventDefault()
  el.click()
}
