/*
 * Mounts the bare page whose start time divides the other pages' in the bench.
 */
import { mountEmpty } from './mountEmpty'

mountEmpty('empty')
