// The category table: a question's category to the type name of its screen.

export const componentsName: Readonly<Record<string, string>> = Object.freeze({
  2: 'second',
  3: 'newThree',
  4: 'fourth',
  5: 'fifth',
  6: 'fifth',
  7: 'seventh',
  9: 'ninth',
  10: 'eleventh',
  11: 'eleventh',
  12: 'twelfth',
  13: 'thirteenth',
  14: 'fourteenth',
  15: 'fifteenth',
  16: 'sixteenth',
  17: 'seventeenth',
  19: 'nineteenth',
  20: 'twenty',
  21: 'twentyFirst',
  22: 'twentySecond',
  23: 'newTwentyThree',
})

export function typeNameOf(category: unknown): string | undefined {
  if (category === undefined || category === null) return undefined
  return Object.hasOwn(componentsName, String(category)) ? componentsName[String(category)] : undefined
}

/** Categories the student shells never show. */
export const DROPPED_CATEGORIES = [8, 9, 10, 18]

export default componentsName
