import progress from './load_progress.svg'
import { startLoadErrorPage } from './loadError'

startLoadErrorPage(document, window, progress)
