// The package catalogue's state, kept for the life of the page: a return from the order
// confirmation shows the list as it was left and goes on from the next page. A pull-down
// while a page loads waits for that page instead of asking again.

import { usePagedList, type PagedList } from '../../../../common/composables/usePagedList'
import type { PageServices } from '../../../kit/services'
import { modal } from '../../shared/notify'
import { failureText } from '../../shared/failureText'
import { records } from '../../../../common/records'

export interface PackageEntry {
  id?: unknown
  img_url?: unknown
  ptitle?: unknown
  description?: unknown
  money?: unknown
}

const UNI_TYPE = 2
let catalogue: PagedList<PackageEntry> | undefined

export function packageCatalogue(services: PageServices): PagedList<PackageEntry> {
  return (catalogue ??= usePagedList<PackageEntry>({
    fetch: async (page) => {
      const answer: any = await services.serverApi.Privilege.get_list({ page, uni_type: UNI_TYPE })
      return { list: Array.isArray(answer?.list) ? records<PackageEntry>(answer.list, 'privilege list') : undefined, pages: Number(answer?.count) || 0 }
    },
    onError: (failure) => modal(failureText(failure)),
    supersede: false,
  }))
}

/** Tests only: a page that starts again. */
export function forgetCatalogue() {
  catalogue = undefined
}
