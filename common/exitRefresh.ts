/**
 * The `exit refresh record`: handed as text to `exitWebView`, it asks the container to reload
 * the page beneath when it shows that page again (two members, in this order, no spaces).
 */
export const EXIT_REFRESH_RECORD = JSON.stringify({ pageCode: '100', canGoBackRefresh: 1 })
