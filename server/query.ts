// The one reader of address queries. Each caller keeps its own reading of the edge cases:
// where the query ends, whether values are decoded, which of two pairs of a name counts.

export interface QueryOptions {
  /** Percent-decode values ("+" stays "+"); a value that does not decode stays as written. Default true. */
  decode?: boolean
  /** The first pair of a name counts; by default a later one replaces it. */
  firstWins?: boolean
  /** A piece without "=" is no pair (by default it is a name with an empty value). */
  pairsOnly?: boolean
  /** A value ends at a second "=" (the rest is dropped). */
  valueEndsAtEquals?: boolean
}

export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The text after the address's first "?", up to the first character matching `end` (none: to the end); undefined without "?". */
export function queryText(address: string, end: RegExp | null = /#/): string | undefined {
  const at = address.indexOf('?')
  if (at < 0) return undefined
  const rest = address.slice(at + 1)
  const stop = end ? rest.search(end) : -1
  return stop >= 0 ? rest.slice(0, stop) : rest
}

/** The pairs of a query text, by name. */
export function queryRecord(query: string | undefined, options: QueryOptions = {}): Record<string, string> {
  const out: Record<string, string> = {}
  if (!query) return out
  const pieces = options.pairsOnly ? query.split('&').filter((piece) => piece.includes('=')).join('&') : query
  // URLSearchParams splits; escaping "%" and "+" first hands the pieces back as written, so
  // the decoding below is the callers' own (no "+" as blank, a broken "%" kept).
  for (const [name, written] of new URLSearchParams(pieces.replace(/%/g, '%25').replace(/\+/g, '%2B'))) {
    if (options.firstWins && Object.prototype.hasOwnProperty.call(out, name)) continue
    const value = options.valueEndsAtEquals ? written.split('=')[0] : written
    out[name] = options.decode === false ? value : safeDecode(value)
  }
  return out
}
