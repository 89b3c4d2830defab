import type { EditionProfile } from './profile'

/** The main edition (`/post/list`). */
export const mainEdition: EditionProfile = {
  looks: {
    dialog: 'dark',
    prompt: 'main',
    summary: 'dark',
    chart: 'dark',
    skeleton: 'progress',
    holeMapCard: 'main',
    scoreDialog: 'main',
    listCards: 'main',
    busyMark: { sprite: '/images/post/icon_loading_sprite.png', frames: 17 },
  },
  labels: {},
  summaryDate: { ko: 'YYYY년 M월 D일 / hh:mmA', en: 'YYYY.MMM.DD / hh:mmA' },
  record: {
    view: {
      sums: 'main',
      merge: { on: 'roundView:holeScoreChanged', mode: 'replace' },
      save: 'roundUpdate',
      scoreUpdate: 'thenSave',
      partners: 'roundWithPartnerList',
      reloadOnQuery: false,
      nativeQuery: true,
    },
    map: {
      // The map's own sums: an unplayed hole keeps its putts, and they count.
      sums: 'partnerMap',
      merge: { on: 'roundMap:holeScoreChanged', mode: 'replace' },
      save: 'roundUpdate',
      // Nothing in this edition emits it yet.
      scoreUpdate: 'holesAlone',
      partners: 'none',
      reloadOnQuery: false,
      nativeQuery: true,
    },
  },
  holeMap: {},
  shotEditor: 'main',
  list: { summary: {}, filterRule: 'main' },
  endpoints: { years: {} },
}
