import { startLoadErrorPage } from './loadError'

// Beside the page, so it loads from the container's assets as well as from a server.
startLoadErrorPage(document, window, './load_progress.svg')
