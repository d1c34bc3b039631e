import type { StubTail } from './routes'
import { pageNavigator, studentPageAddress } from './navigate'

/** A redirect stub: the target page loads in place of this one with the route as told. */
export function navigate(target: string, tail: StubTail, fullPath: string) {
  const hash = tail === 'full' ? fullPath : tail === 'none' ? '' : tail.hash
  pageNavigator.assign(studentPageAddress(target, hash))
}
