import { isObject, num, type PartnerMember } from './round'
import { plusMinus } from './scoring'

// The round's member list as the partner cards show it.

/**
 * The partners from a member-list answer: the viewer's own entry removed, the
 * rest by `gross`, highest first, equal `gross` in the answer's order. Entries
 * without a numeric `gross` go last. Gives undefined for an answer that is not
 * a list with at least one entry, which leaves the shown list as it was.
 */
export function partnerList(answer: unknown, viewerMemberSeq: unknown): PartnerMember[] | undefined {
  if (!Array.isArray(answer) || answer.length === 0) return undefined
  const viewer = Number(viewerMemberSeq)
  const members = answer.filter(
    (entry): entry is PartnerMember => isObject(entry) && Number(entry.roundMemberSeq) !== viewer,
  )
  const gross = (member: PartnerMember) =>
    typeof member.gross === 'number' && Number.isFinite(member.gross) ? member.gross : -Infinity
  // Array.prototype.sort is stable, so equal gross keep the answer's order.
  return members
    .map((member, index) => ({ member, index }))
    .sort((a, b) => gross(b.member) - gross(a.member) || a.index - b.index)
    .map(({ member }) => member)
}

/** Members with `usrState` 0 take no card. */
export function isPartnerShown(member: Pick<PartnerMember, 'usrState'>): boolean {
  return Number(member.usrState) !== 0
}

/** The partner's strokes against the viewer's par: "+3", "0", "-2". */
export function partnerScoreDiff(gross: unknown, totalPar: unknown): string {
  return plusMinus(num(gross) - num(totalPar))
}
