// Imported by the main module of a page whose screens sign data-center requests (the replay
// lists): the key then ships with that page and no other.

import { provideDataCenterKey } from './dataCenterKeySlot'

provideDataCenterKey(__SETTINGS__.DATA_CENTER_KEY)
