import './api/velqhybrid/velq'
import { startHomework } from './start'

startHomework()
