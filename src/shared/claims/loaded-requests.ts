import type { DuplicateCandidate } from './duplicate-claim';

/** Whose request list it was, and of which company and branch. */
export interface ListPlace {
  user: string;
  company: string | null;
  branch: string | null;
}

/** The request list's last loaded report, for the duplicate check of the next claim. */
export interface LoadedRequests {
  keep(place: ListPlace, rows: readonly DuplicateCandidate[]): void;
  /** The rows last kept, when they were loaded for this place; none otherwise. */
  at(place: ListPlace): readonly DuplicateCandidate[];
}

const NONE: readonly DuplicateCandidate[] = [];

const samePlace = (a: ListPlace, b: ListPlace) => a.user === b.user && a.company === b.company && a.branch === b.branch;

export function createLoadedRequests(): LoadedRequests {
  // The list's own rows are kept, not a copy: a period can hold thousands.
  let kept: { place: ListPlace; rows: readonly DuplicateCandidate[] } | null = null;
  return {
    keep(place, rows) {
      kept = { place: { ...place }, rows };
    },
    at(place) {
      return kept && samePlace(kept.place, place) ? kept.rows : NONE;
    },
  };
}
