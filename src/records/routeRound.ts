// The round a route points at, as the companion app's deep link takes it.

type ParamValue = string | string[] | undefined

function single(value: ParamValue): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** `roundSeq` and `roundMemberSeq` from a route's `round` and `roundMember`; both nothing on a list screen. */
export function roundLinkParams(params: Record<string, ParamValue>): {
  roundSeq: string | undefined
  roundMemberSeq: string | undefined
} {
  return { roundSeq: single(params.round), roundMemberSeq: single(params.roundMember) }
}

/** Whether the route names both a round and its member. */
export function hasRound(params: Record<string, ParamValue>): boolean {
  const link = roundLinkParams(params)
  return link.roundSeq !== undefined && link.roundMemberSeq !== undefined
}
