/*
 * Gives the request list the outbox claims that belong to the selected company and branch,
 * following the outbox as it changes.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { useServices } from '../../app-services/services-context';
import type { OutboxRow } from '../../shared/claims/outbox';
import { selectedPlace, type EntryPlace } from '../../shared/services/entry-creation-service';

/**
 * One shared array, so that an empty result keeps its identity and memos built on it are not
 * recomputed.
 */
const NONE: readonly OutboxRow[] = [];

/** The waiting claims of the company and branch the list shows. */
export function waitingAt(rows: readonly OutboxRow[], place: EntryPlace | null): readonly OutboxRow[] {
  if (!place || rows.length === 0) return NONE;
  // A selection without a company matches rows whose company is ''; the branch must be strictly
  // equal.
  const shown = rows.filter((row) => row.company === (place.company ?? '') && row.branch === place.branch);
  return shown.length === 0 ? NONE : shown;
}

/** The outbox's claims for the list, kept current as they are sent. */
export function useWaitingClaims(): readonly OutboxRow[] {
  const services = useServices();
  const { outbox } = services;
  // `outbox.rows` has to return the same array until the rows change, or React would render again
  // without end.
  const rows = useSyncExternalStore(outbox.subscribe, outbox.rows, outbox.rows);
  const [place, setPlace] = useState<EntryPlace | null>(null);
  useEffect(() => {
    let open = true;
    // Until the selection is read, or if that fails, `place` stays null and no claims are shown.
    selectedPlace(services).then(
      (read) => open && setPlace(read),
      () => services.log.info('The selection could not be read'),
    );
    return () => {
      open = false;
    };
  }, [services]);
  return useMemo(() => waitingAt(rows, place), [rows, place]);
}
