/**
 * Design units in style sheets: `88dh`, `24dw` and `20dr` are written for the hand-spelled
 * `calc(88 * var(--dh))`, and a build step turns them back into exactly that text, so a sheet
 * reads short and the browser still gets the very same value. Inside a calc() only the product
 * is written out: `calc(100% - 24dw)` becomes `calc(100% - 24 * var(--dw))`.
 */

const UNIT_VARIABLES: Readonly<Record<string, string>> = { dw: '--dw', dh: '--dh', dr: '--dr' }

/** Functions whose arguments are sums and products already. */
const MATH_FUNCTIONS = new Set(['calc', 'min', 'max', 'clamp'])

/** A number with one of the units, standing alone (not part of a name, a hex colour or another number). */
const UNIT_NUMBER = /^(-?(?:\d+(?:\.\d+)?|\.\d+))(dw|dh|dr)(?![\w-])/

/** Rewrites the design units of one declaration value; text in quotes and in url() stays as it is. */
export function expandDesignUnits(value: string): string {
  if (!/\d(dw|dh|dr)/.test(value)) return value
  let out = ''
  /** Names of the functions open at the current position, innermost last. */
  const open: string[] = []
  let i = 0
  while (i < value.length) {
    const c = value[i]!
    if (c === '"' || c === "'") {
      const end = closingQuote(value, i)
      out += value.slice(i, end)
      i = end
      continue
    }
    const fn = /^([\w-]+)\(/.exec(value.slice(i))
    if (fn && !isNamePart(value[i - 1])) {
      const name = fn[1]!.toLowerCase()
      if (name === 'url') {
        const end = value.indexOf(')', i)
        const stop = end < 0 ? value.length : end + 1
        out += value.slice(i, stop)
        i = stop
        continue
      }
      open.push(name)
      out += fn[0]
      i += fn[0].length
      continue
    }
    if (c === '(') open.push('')
    if (c === ')') open.pop()
    const unit = isNamePart(value[i - 1]) || value[i - 1] === '.' ? null : UNIT_NUMBER.exec(value.slice(i))
    if (unit) {
      const product = `${unit[1]} * var(${UNIT_VARIABLES[unit[2]!]})`
      out += open.some((name) => MATH_FUNCTIONS.has(name)) ? product : `calc(${product})`
      i += unit[0].length
      continue
    }
    out += c
    i += 1
  }
  return out
}

function isNamePart(c: string | undefined): boolean {
  return c !== undefined && /[\w#-]/.test(c)
}

/** The index just past the quote that closes the one at `start` (escapes skipped). */
function closingQuote(text: string, start: number): number {
  const quote = text[start]
  for (let i = start + 1; i < text.length; i++) {
    if (text[i] === '\\') i += 1
    else if (text[i] === quote) return i + 1
  }
  return text.length
}

/** The build step (a PostCSS plugin) that applies `expandDesignUnits` to every declaration. */
export function designUnits(): { postcssPlugin: string; Declaration: (decl: { value: string }) => void } {
  return {
    postcssPlugin: 'design-units',
    Declaration(decl) {
      const value = expandDesignUnits(decl.value)
      if (value !== decl.value) decl.value = value
    },
  }
}
