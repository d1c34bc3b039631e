// The package catalogue's state, kept for the life of the page: a return from the order
// confirmation shows the list as it was left and goes on from the next page.

import type { PageServices } from '../../../kit/services'
import { createPagedTab, type PagedTab } from '../../shared/pagedTab'
import { modal } from '../../shared/notify'
import { failureText } from '../../shared/failureText'

export interface PackageEntry {
  id?: unknown
  img_url?: unknown
  ptitle?: unknown
  description?: unknown
  money?: unknown
}

const UNI_TYPE = 2
let catalogue: PagedTab<PackageEntry> | undefined

export function packageCatalogue(services: PageServices): PagedTab<PackageEntry> {
  return (catalogue ??= createPagedTab<PackageEntry>({
    fetch: async (page) => {
      const answer: any = await services.serverApi.Privilege.get_list({ page, uni_type: UNI_TYPE })
      return { items: Array.isArray(answer?.list) ? answer.list : undefined, count: Number(answer?.count) || 0 }
    },
    onError: (failure) => modal(failureText(failure)),
  }))
}

/** Tests only: a page that starts again. */
export function forgetCatalogue() {
  catalogue = undefined
}
