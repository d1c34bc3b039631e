// The attribute under which the sanitizer keeps an anchor's address for the pages that open a
// tapped link through the container; no browser follows it. Its own file, so that a page can
// read it without loading the sanitizer.
export const LINK_ATTR = 'data-link'
