// Where a page's data-center key waits for the page's access: handing it over does not load
// the access itself, so a page that defers its access still carries the key from its entry.

let dataCenterKey: string | undefined

export function provideDataCenterKey(key: string) {
  dataCenterKey = key
}

export const givenDataCenterKey = () => dataCenterKey
