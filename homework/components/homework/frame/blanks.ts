// Typed blank editing of the keyboard screens: a blank is a list of one-character texts, and the
// focused blank also holds the cursor mark, which no reading of its value counts.

export const CURSOR = '|'

export type Blank = string[]

/** The blank's characters without the cursor mark. */
export const valueOf = (blank: Blank): string => blank.filter((ch, i) => !(ch === CURSOR && i === blank.indexOf(CURSOR))).join('')

const mark = (blank: Blank) => blank.indexOf(CURSOR)

export const withoutCursor = (blank: Blank): Blank => {
  const at = mark(blank)
  return at < 0 ? [...blank] : [...blank.slice(0, at), ...blank.slice(at + 1)]
}

/** The mark after the last character, unless the blank holds one already. */
export const withCursor = (blank: Blank): Blank => (mark(blank) < 0 ? [...blank, CURSOR] : [...blank])

/** A key on the focused blank: "delete" removes the character before the mark, another inserts before it. */
export function typeKey(blank: Blank, key: string): Blank {
  const at = mark(blank)
  if (at < 0) return [...blank]
  if (key === 'delete') return at === 0 ? [...blank] : [...blank.slice(0, at - 1), ...blank.slice(at)]
  return [...blank.slice(0, at), key, ...blank.slice(at)]
}

/** The mark trades places with its left (-1) or right (+1) neighbour; it stays put at either end. */
export function moveCursor(blank: Blank, step: -1 | 1): Blank {
  const at = mark(blank)
  const to = at + step
  if (at < 0 || to < 0 || to >= blank.length) return [...blank]
  const next = [...blank]
  ;[next[at], next[to]] = [next[to], next[at]]
  return next
}

/** A saved text as one blank's characters (a text of the record may be missing). */
export const chars = (text: unknown): Blank => (typeof text === 'string' ? [...text] : text == null ? [] : [...String(text)])
