// For unit tests: mounts a shared piece as an edition's layout would show it.
import { editionKey, type EditionProfile } from './profile'

/** Mount options' `global.provide` with the edition's profile. */
export function withEdition(profile: EditionProfile) {
  return { provide: { [editionKey as symbol]: profile } }
}
