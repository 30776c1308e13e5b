import { useCallback, useEffect, useRef, useState } from 'react';

import { useServices } from '../../app-services/services-context';
import type { Period } from '../../shared/period-dates';
import { EXPORT_MIME_TYPE, exportCsv, exportFileName } from './request-export';
import type { RequestGroups } from './request-list-logic';
import { LOAD_FAILED } from './request-list-machine';

/** Below this a file is ready before a busy sign could be read, so none is shown. */
export const EXPORT_PROGRESS_AFTER_MS = 300;
export const EXPORT_FAILED_TITLE = 'Failed';
const NO_REASON = 'The file could not be handed over.';

interface ExportSource {
  loading: boolean;
  groups: RequestGroups;
  /** The period whose requests the lists hold; null before any arrived. */
  loadedView: Period | null;
}

export interface RequestExport {
  /** Exports the period's requests, once the list has finished loading. Asked again meanwhile, it does nothing. */
  start: () => void;
  /** The export has taken long enough to show that it is under way. */
  preparing: boolean;
}

const reasonOf = (error: unknown): string => (error instanceof Error && error.message.trim() !== '' ? error.message : NO_REASON);

// Lets a busy sign that is due be drawn before the file is built.
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * "Export": every request of the period the list holds, in the report's order, as one CSV file
 * handed to the file share. Asked while a load runs, it waits for that load and takes what it brought.
 */
export function useRequestExport({ loading, groups, loadedView }: ExportSource): RequestExport {
  const services = useServices();
  const [preparing, setPreparing] = useState(false);
  // From the ask until the file share has settled.
  const running = useRef(false);
  // Asked while a load ran: it goes once the load has ended.
  const awaitingLoad = useRef(false);
  const source = useRef<ExportSource>({ loading, groups, loadedView });
  const progressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(progressTimer.current), []);

  const exportRows = useCallback(
    async ({ groups: shown, loadedView: period }: ExportSource) => {
      const stopProgress = () => {
        clearTimeout(progressTimer.current);
        setPreparing(false);
      };
      try {
        const company = (await services.settings.readSelectionForUrl('SELECTED_COMPANY_UNIQUE_NAME').catch(() => null)) ?? '';
        if (period === null) throw new Error(LOAD_FAILED);
        // Only an export needs the CSV writer: it is fetched at the first one, not with the list.
        const [{ unparse }] = await Promise.all([import('papaparse'), nextTurn()]);
        const text = exportCsv(shown.allRequestList, unparse);
        stopProgress();
        await services.fileShare.shareTextFile(exportFileName(company, period.startDate, period.endDate), EXPORT_MIME_TYPE, text);
      } catch (error) {
        stopProgress();
        services.messages.alert(EXPORT_FAILED_TITLE, reasonOf(error), [{ text: 'Okay', style: 'destructive' }]);
      } finally {
        running.current = false;
      }
    },
    [services],
  );

  useEffect(() => {
    source.current = { loading, groups, loadedView };
    if (loading || !awaitingLoad.current) return;
    awaitingLoad.current = false;
    void exportRows(source.current);
  }, [loading, groups, loadedView, exportRows]);

  const start = useCallback(() => {
    if (running.current) return;
    running.current = true;
    progressTimer.current = setTimeout(() => setPreparing(true), EXPORT_PROGRESS_AFTER_MS);
    if (source.current.loading) awaitingLoad.current = true;
    else void exportRows(source.current);
  }, [exportRows]);

  return { start, preparing };
}
