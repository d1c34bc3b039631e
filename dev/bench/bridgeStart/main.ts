// The empty page with the student app's bridge start-up: what the bridge alone adds to a start.
import { hybridJs } from '../../../student/kit/access/bridgeBootstrap'
import { mountEmpty } from '../empty/mountEmpty'

mountEmpty(typeof hybridJs)
