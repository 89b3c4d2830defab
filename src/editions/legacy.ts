import { mainEdition } from './main'
import type { EditionProfile } from './profile'
import type { RoundRecordStrategies } from '@/mixins/useRoundRecord'

const roundView: RoundRecordStrategies = {
  sums: 'legacy',
  merge: 'none',
  save: 'none',
  scoreUpdate: 'none',
  partners: 'none',
  reloadOnQuery: false,
  nativeQuery: false,
}

/** The legacy edition (`/list`): the older screens, its own templates mostly. */
export const legacyEdition: EditionProfile = {
  looks: { ...mainEdition.looks, listCards: 'legacy' },
  labels: {
    summary: {
      rounds: 'Rounds',
      best: 'Best Score',
      averageScore: 'Avg. Score',
      averagePutts: 'Avg. Putts',
      gir: 'GIR',
    },
    unknownService: 'ServiceNotFound',
  },
  summaryDate: mainEdition.summaryDate,
  record: {
    // The round view saves through its own dialogs; the shell's options are not in its address.
    view: roundView,
    // The tracking panel: the shot editor's edits post the round.
    map: { ...roundView, save: 'legacyRound' },
  },
  // Its tracking map draws its own shots; the popup editor is the edition's own.
  holeMap: {},
  shotEditor: 'legacy',
  list: { summary: { legacy: true }, filterRule: 'legacy' },
  // The list leaves the year part out for "ALL".
  endpoints: { years: { legacy: true } },
}
