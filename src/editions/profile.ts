import { inject, provide, type InjectionKey } from 'vue'
import type { DatePattern } from '@/filters'
import type { YearPathOptions } from '@/endpoints'
import type { RoundRecordStrategies } from '@/mixins/useRoundRecord'
import type { FilterRule, SummaryOptions } from '@/records/roundList'
import type { FilterLabels } from '@/components/postround/list/RoundFilter.vue'
import type { SummaryLabels } from '@/components/postround/list/MemberSummary.vue'
import type { CourseMapLook } from '@/mixins/useCourseMapDrawing'
import type { ShotEditorName } from './shotEditors'
import { mainEdition } from './main'

/**
 * Everything that differs between the three editions and is not a template. Each
 * edition's layout provides its own once; the shared pieces read it through
 * `useEdition()` instead of taking switches.
 */
export interface EditionProfile {
  looks: {
    /** The base dialog: the dark sheet, or the light bottom sheet that keeps the page still behind it. */
    dialog: 'dark' | 'light'
    /** The dialog host's prompts: the main look, or the partner layout's restyled ones. */
    prompt: 'main' | 'partner'
    /** The summary card: dark with the title picture, or the grey card with the blue score. */
    summary: 'dark' | 'light'
    /** The round statistics' chart: light draws dark texts on a light panel. */
    chart: 'dark' | 'light'
    /** The skeleton box: with its busy mark and progress bar, or its text only. */
    skeleton: 'progress' | 'plain'
    /** The hole map card: the partner's box lower down, its par grey and its putts in the accent. */
    holeMapCard: 'main' | 'partner'
    /** The score dialog: the partner's light sheet with a title line, signs for marks and an "OK". */
    scoreDialog: 'main' | 'partner'
    /** The list's cards: the legacy list's golf circles, no path badge, the score grey when unplayed. */
    listCards: 'main' | 'legacy'
    /** The busy overlay's sprite under the static pictures, and its frames in one strip. */
    busyMark: { sprite: string; frames: number }
  }
  /** Literal labels where the edition shows them in every locale; the keys' texts otherwise. */
  labels: {
    filter?: Partial<FilterLabels>
    summary?: Partial<SummaryLabels>
    /** The list card's service name for a service it does not know, as it stands. */
    unknownService?: string
  }
  /** The summary card's date pattern per language. */
  summaryDate: DatePattern
  /**
   * How the round screens complete, merge and save their record: the round view's,
   * and the round map's (in the legacy edition the round view's tracking panel, which
   * loads the round again for itself and saves the shot editor's edits).
   */
  record: { view: RoundRecordStrategies; map: RoundRecordStrategies }
  /** The hole maps' route colour and leg labels, read by the course map. */
  holeMap: CourseMapLook
  /** How the edition's shot editor edits, asks, draws and opens. */
  shotEditor: ShotEditorName
  /** The list's summary figures and how its filter reads the service and record status. */
  list: { summary: SummaryOptions; filterRule: FilterRule }
  endpoints: {
    /** The list's year paths. */
    years: YearPathOptions
  }
}

export const editionKey: InjectionKey<EditionProfile> = Symbol('edition')

/** Called once by an edition's layout: its screens and their parts read this profile. */
export function provideEdition(profile: EditionProfile): void {
  provide(editionKey, profile)
}

/**
 * The profile of the edition the caller is shown in. A screen outside the editions'
 * layouts (the profile, the test login, the app's own dialogs) has the main edition's.
 */
export function useEdition(): EditionProfile {
  return inject(editionKey, mainEdition)
}
