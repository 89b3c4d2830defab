/*
 * Checks that the hole analysis keeps its sums in step with a round that changes after mounting. A
 * reactive round is handed to the component, edited through its proxy, and the sums are read from
 * the component instance after the next tick. The shots in the holes count how often they are
 * read, which shows whether watching the round goes deeper than the holes.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { shallowMount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { i18n } from '@/i18n'
import { holesOf } from '@/rounds.fixture'
import type { HoleScore } from '@/records/round'
import HoleAnalysis from './HoleAnalysis.vue'

interface Exposed {
  /**
   * Keyed by score minus par as text: '-1' is a birdie, '0' a par, '1' a bogey.
   */
  scoreCount: Record<string, number>
  averagePerPar: Array<{ par: number; averageScore: number }>
}

/** Three holes; each carries a shot whose fields count their reads. */
function roundWithShots() {
  const reads = { count: 0 }
  // The rows are par, score and putts. The differences 0, 1 and 0 give the starting count { '0':
  // 2, '1': 1 }.
  const holes = holesOf([
    [4, 4, 2],
    [3, 4, 2],
    [5, 5, 1],
  ]).map((hole) => {
    const shot = {}
    for (const field of ['shotNo', 'locationX', 'locationY'])
      Object.defineProperty(shot, field, { enumerable: true, get: () => (reads.count++, 1) })
    // The shot goes in by reference; spreading it would run the getters here.
    return { ...hole, shotTrackingList: [shot] }
  })
  // Edits must go through this proxy to be noticed. The total stays 13 during the edits below, so
  // a new sum can come from the holes alone.
  return { reads, round: reactive({ totalScore: 13, scorePerHoleList: holes as HoleScore[] }) }
}

function mountAnalysis(round: ReturnType<typeof roundWithShots>['round']) {
  setActivePinia(createPinia())
  i18n.global.locale.value = 'en'
  const wrapper = shallowMount(HoleAnalysis, { props: { roundInfo: round }, global: { plugins: [i18n] } })
  return wrapper.vm as unknown as Exposed
}

describe('hole analysis', () => {
  // The edits differ in what changes: a field inside a hole, an entry of the list, and the list's
  // length. Replacing the second hole with a 5 on its par 3 gives the key '2'.
  it.each([
    ['a hole edited in place', (holes: HoleScore[]) => (holes[1]!.score = 3), { '0': 3 }],
    ['a hole replaced', (holes: HoleScore[]) => (holes[1] = { ...holes[1]!, score: 5 }), { '0': 2, '2': 1 }],
    [
      'a hole added',
      (holes: HoleScore[]) => holes.push({ holeNo: 4, par: 3, score: 2, putting: 1 }),
      { '0': 2, '1': 1, '-1': 1 },
    ],
  ])('sums again after %s', async (_name, edit, expected) => {
    const { round } = roundWithShots()
    const analysis = mountAnalysis(round)
    expect(analysis.scoreCount).toEqual({ '0': 2, '1': 1 })
    edit(round.scorePerHoleList)
    // The sums follow the edit with Vue's next flush, not at once.
    await nextTick()
    expect(analysis.scoreCount).toEqual(expected)
  })

  it('sums again when the hole list is replaced', async () => {
    const { round } = roundWithShots()
    const analysis = mountAnalysis(round)
    round.scorePerHoleList = holesOf([[4, 6, 3]])
    await nextTick()
    expect(analysis.scoreCount).toEqual({ '2': 1 })
    // One entry must remain, so the par 3 and par 5 of the old list are gone from the averages.
    expect(analysis.averagePerPar).toMatchObject([{ par: 4, averageScore: 6 }])
  })

  it("does not walk into the holes' shots to watch them", async () => {
    // Every shot and coordinate walked would be wrapped and tracked again on each visit of the screen.
    const { reads, round } = roundWithShots()
    mountAnalysis(round)
    // Changes a watched field so that the sums run a second time; the zero below covers both the
    // mount and the update.
    round.scorePerHoleList[0]!.putting = 1
    await nextTick()
    expect(reads.count).toBe(0)
  })
})
