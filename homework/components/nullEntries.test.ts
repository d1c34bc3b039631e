// One entry that is not a record in a question's item list: the review ends its spinner and the
// answer screen shows, both with the other entries.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoQuestion } from '../../dev/homework/fixtures'
import { REVIEW_FIELDS } from '../../dev/homework/reviews'
import { mountScreen } from '../core/testing/mountScreen'
import { CATEGORY_TYPES, REVIEW_CHILDREN } from './questionTypes'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => void (document.body.innerHTML = ''))

type Row = [category: number, list: string, shown: string]

// The list with a null among its entries, and the field of each kept entry the screen shows.
const ROWS: Row[] = [
  [12, 'categories_list', 'source_path'],
  [15, 'order_list', 'content'],
  [16, 'order_list', 'content'],
  [22, 'order_list', 'content'],
  [20, 'mc_list', 'title'],
  [19, 'iden_list', 'iden_id'],
  [4, 'matching_item', 'content'],
  [17, 'matching_item', 'content'],
  [7, 'multiple_choice', 'choice_content'],
  [14, 'multiple_choice', 'choice_content'],
  [23, 'chivox_list', 'english_string'],
  [21, 'pn_list', 'phonetic'],
]

/**
 * Strips the tags, so that a text can be found even when the screen wraps it in other markup than
 * the record does.
 */
const plain = (html: string) => html.replace(/<[^>]+>/g, '')

/**
 * Builds the demo record once to read its full list, then returns override fields whose list has a
 * null in second place: [a, b, c] becomes [a, null, b, c]. Entries on both sides of the null must
 * then survive. The returned entries stay without the null, as the list of what has to be shown.
 */
function withNull(category: number, list: string) {
  const own = demoQuestion(category, 'q', REVIEW_FIELDS[category]?.('q', false) ?? {}) as Record<string, any>
  const entries = own[list] as Record<string, unknown>[]
  return { fields: { ...REVIEW_FIELDS[category]?.('q', false), [list]: [entries[0], null, ...entries.slice(1)] }, entries }
}

function shows(html: string, entries: Record<string, unknown>[], field: string) {
  for (const entry of entries) {
    const value = String(entry[field])
    // The raw search finds values that sit in attributes, such as a picture path, which stripping
    // the tags would remove. The plain search finds texts whose markup differs.
    expect(html.includes(value) || plain(html).includes(plain(value)), `${field} ${value}`).toBe(true)
  }
}

describe('an item list with a null entry', () => {
  it.each(ROWS)('the review of category %i with a null in %s ends its spinner and shows the other entries', async (category, list, field) => {
    const type = CATEGORY_TYPES[String(category)]
    // REVIEW_CHILDREN pairs a type with its route segment. A category without a pair stops the
    // test right here with an error.
    const segment = REVIEW_CHILDREN.find(([t]) => t === type)![1]
    const { fields, entries } = withNull(category, list)
    const { store, wrapper } = await mountScreen({ family: 'previewHomework', segment, questions: [demoQuestion(category, 'q', fields)] })
    await vi.waitFor(() => expect(store.nextLoading).toBe(false))
    // One more turn of the event loop lets renders that were queued when loading ended reach the
    // page before its HTML is read.
    await new Promise((done) => setTimeout(done, 0))
    // The row of category 19 names an id, which is not looked up in the HTML; for it the test
    // rests on loading having ended and the spinner being gone.
    if (field !== 'iden_id') shows(wrapper.html(), entries, field)
    expect(wrapper.find('.van-loading').exists()).toBe(false)
  })

  it.each(ROWS)('the answer screen of category %i with a null in %s shows the other entries', async (category, list, field) => {
    const { fields, entries } = withNull(category, list)
    // The answer screen is mounted with an empty family and the type itself as segment, so no
    // lookup in REVIEW_CHILDREN is needed.
    const { store, wrapper } = await mountScreen({ family: '', segment: CATEGORY_TYPES[String(category)], questions: [demoQuestion(category, 'q', fields)] })
    await vi.waitFor(() => expect(store.nextLoading).toBe(false))
    await new Promise((done) => setTimeout(done, 0))
    if (field !== 'iden_id') shows(wrapper.html(), entries, field)
  })
})
