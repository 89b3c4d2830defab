import type { HoleScore, RoundDetail, TrackingShot } from './records/round'

// Small round records for unit tests: holes as [par, score, putts].

export type HoleSpec = [par: number, score: number, putting: number]

export function holesOf(specs: HoleSpec[], firstNo = 1): HoleScore[] {
  return specs.map(([par, score, putting], i) => ({ holeNo: firstNo + i, par, score, putting }))
}

export interface RoundSpec {
  out?: HoleSpec[]
  in?: HoleSpec[]
  /** In-course holes numbered 10 to 18, as some answers number them. */
  inNumberedFrom?: number
  extra?: Partial<RoundDetail>
}

export function roundOf(spec: RoundSpec): RoundDetail {
  const out = holesOf(spec.out ?? [])
  const inn = holesOf(spec.in ?? [], spec.inNumberedFrom ?? 1)
  return {
    roundSeq: 1001,
    roundMemberSeq: 5001,
    usrNo: 7001,
    serviceNo: 1,
    golfclubSeq: 301,
    golfclubNameLocal: '스카이밸리 컨트리클럽',
    golfclubNameEng: 'Sky Valley Country Club',
    roundDate: 1794609720000,
    registDate: 1794627720000,
    modifyDate: 1794627720000,
    externalLogSeq: 0,
    outCourseSeq: out.length ? 3011 : 0,
    outCourseNameLocal: out.length ? '레이크' : '',
    outCourseNameEng: out.length ? 'Lake' : '',
    outCourseHoleCnt: out.length,
    inCourseSeq: inn.length ? 3012 : 0,
    inCourseNameLocal: inn.length ? '힐' : '',
    inCourseNameEng: inn.length ? 'Hill' : '',
    inCourseHoleCnt: inn.length,
    totalScore: 0,
    totalPar: [...out, ...inn].reduce((sum, hole) => sum + hole.par, 0),
    totalPuttingCount: 0,
    scorePerHoleList: [...out, ...inn],
    ...spec.extra,
  }
}

export const pars9a = [4, 4, 3, 5, 4, 4, 3, 4, 5]
export const pars9b = [4, 5, 4, 3, 4, 4, 5, 3, 4]

/** Nine holes of the given pars, each played to par + over with 2 putts (0 strokes: unplayed, 0 putts). */
export function nine(pars: number[], over: number[] = []): HoleSpec[] {
  return pars.map((par, i) => {
    const score = over[i] === null || over[i] === undefined ? par : par + over[i]!
    return [par, Math.max(0, score), score > 0 ? 2 : 0]
  })
}

/** A tracked shot a little north-east of the last, numbered in order. */
export const trackingShot = (
  shotNo: number,
  clubId: number,
  extra: Partial<TrackingShot> = {},
): TrackingShot => ({
  shotNo,
  clubId,
  clubName: '',
  locationX: 127.1 + shotNo / 1000,
  locationY: 37.3 + shotNo / 1000,
  locationZ: 31.5,
  ...extra,
})
