// The date library as the app uses it: English and Korean languages, UTC mode.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import 'dayjs/locale/ko'

dayjs.extend(utc)

export { dayjs }
