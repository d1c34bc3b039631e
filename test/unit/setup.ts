// Vant's fixed bars with a placeholder measure themselves 100, 200 and 300 ms after mounting,
// unmounted or not; let those timers run in every test file while its DOM still stands.
import { afterAll } from 'vitest'

afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
