// A value of the route's query as text: the first of a repeated one, '' when it is absent.

import { text } from '../../common/records'

export const queryText = (value: unknown): string => text(Array.isArray(value) ? value[0] : value)
