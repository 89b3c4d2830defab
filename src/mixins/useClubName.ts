import { clubGroupTable, getClubName, getClubType, getWedgeName } from '@/records/clubs'
import { t } from '@/i18n'

/** Club names for a component: its own copy of the club table and the labels in the reader's language. */
export function useClubName() {
  return {
    clubGroup: clubGroupTable(),
    getClubName,
    getWedgeName,
    getClubType: (value: unknown) => getClubType(value, (key) => t(key)),
  }
}
