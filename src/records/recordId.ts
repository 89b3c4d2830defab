/** True for a record id: a whole number written in digits only. */
export function isRecordId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0
  return typeof value === 'string' && /^\d+$/.test(value)
}
