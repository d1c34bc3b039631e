// Dates of the student app, in the Chinese locale. A screen takes dayjs from here, so the
// date library loads with the screens that show dates, not with every page.

import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'

dayjs.locale('zh-cn')

export default dayjs
