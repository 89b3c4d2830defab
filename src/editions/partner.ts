import { mainEdition } from './main'
import type { EditionProfile } from './profile'
import { partnerHoleMap } from './mapLooks'

/** The partner edition (`/zev/list`): the main screens in a light theme. */
export const partnerEdition: EditionProfile = {
  looks: {
    dialog: 'light',
    prompt: 'partner',
    summary: 'light',
    chart: 'light',
    skeleton: 'plain',
    holeMapCard: 'partner',
    scoreDialog: 'partner',
    listCards: 'main',
    busyMark: { sprite: '/images/post/icon_loading_sprite_zev.png', frames: 8 },
  },
  labels: {
    filter: {
      button: 'FILTER',
      title: 'FILTER',
      close: 'OK',
      year: 'YEAR',
      service: 'SERVICE',
      stated: 'RECORD STATUS',
    },
    summary: { gir: 'GIR' },
  },
  summaryDate: { ko: 'YYYY년 M월 D일 / hh:mmA', en: 'DD.MMM.YYYY / hh:mmA' },
  record: {
    // Edits copied into the shown records; the flat save, then the service's record.
    view: {
      ...mainEdition.record.view,
      sums: 'partnerView',
      merge: { on: 'roundView:holeScoreChanged', mode: 'assign' },
      save: 'flatThenReload',
      partners: 'partnerEditionRound',
      reloadOnQuery: true,
    },
    // The map address loads again on another query, as the round view does; its score
    // dialog is the round view's, and its saves go by courses without a reload.
    map: {
      ...mainEdition.record.map,
      merge: { on: 'roundView:holeScoreChanged', mode: 'replace' },
      reloadOnQuery: true,
    },
  },
  holeMap: partnerHoleMap,
  shotEditor: 'partner',
  list: mainEdition.list,
  endpoints: mainEdition.endpoints,
}
