import { useEffect, useState } from 'react';

import type { Services } from '../../app-services/services';
import { useServices } from '../../app-services/services-context';
import { afterPaint } from '../../shared/after-paint';
import { showFailureMessage } from '../../shared/messages/failure-message';
import { selectedPlace } from '../../shared/services/entry-creation-service';
import { getAllRequestOfCompanyAndBranch, getEntryRequestBody } from '../../shared/services/entry-report-service';
import { isSuccess } from '../../shared/services/envelope';
import type { ListedRequest } from './request-list-logic';
import {
  openingStep,
  requestListStep,
  type RequestListEffect,
  type RequestListEvent,
  type RequestListParams,
  type RequestListState,
  type RequestListStep,
} from './request-list-machine';

export interface RequestListWiring {
  /** The list as it is now, also between renders. */
  read(): RequestListState;
  /** Runs an event through the machine and its effects; once the screen has closed, events are dropped. */
  send(event: RequestListEvent): void;
  /** Takes events while the screen is shown, running the opening's own effects at the first; the returned function stops that. */
  attach(): () => void;
}

function wire(services: Services, opening: RequestListStep, show: (state: RequestListState) => void): RequestListWiring {
  let current = opening.state;
  let open = true;
  let openingEffects = opening.effects;

  const send = (event: RequestListEvent) => {
    if (!open) return;
    const step = requestListStep(current, event);
    current = step.state;
    show(step.state);
    step.effects.forEach(run);
  };

  const fetchReport = async (load: number, { startDate, endDate }: { startDate: string; endDate: string }) => {
    try {
      const reply = await getAllRequestOfCompanyAndBranch(services, getEntryRequestBody(startDate, endDate));
      if (isSuccess(reply)) send({ type: 'report-arrived', load, body: reply.body });
      else send({ type: 'report-failed', load, failure: { kind: 'refused', message: reply.message } });
    } catch {
      send({ type: 'report-failed', load, failure: { kind: 'unreachable' } });
    }
  };

  // Runs once the rows are on screen; any failure leaves them unmarked, never the list failed.
  const markShown = async (load: number, rows: readonly ListedRequest[]) => {
    try {
      const user = (await services.users.getUserDetails())?.useruniqueName;
      const { company, branch } = await selectedPlace(services);
      if (!user || !company) return;
      services.loadedRequests.keep({ user, company, branch }, rows);
      const updated = await services.seenRequests.markShown(user, company, rows);
      send({ type: 'updates-found', load, updated });
    } catch {
      services.log.info('The requests could not be compared with the last visit');
    }
  };

  function run(effect: RequestListEffect): void {
    if (effect.type === 'load') {
      void fetchReport(effect.load, effect.period);
      return;
    }
    if (effect.type === 'rows-shown') {
      // The comparison reads and writes thousands of states: it waits until the rows are painted.
      afterPaint(() => void markShown(effect.load, effect.rows));
      return;
    }
    services.log.info('ERROR IN API CALL');
    showFailureMessage(services, effect.text);
  }

  return {
    read: () => current,
    send,
    attach() {
      open = true;
      // Once only, and after the first drawing: a load is no work for a render.
      const due = openingEffects;
      openingEffects = [];
      due.forEach(run);
      return () => {
        open = false;
      };
    },
  };
}

/** The request list machine, made once per screen, with its loads and failure messages run on the services. */
export function useRequestListMachine(params: RequestListParams): [RequestListState, RequestListWiring] {
  const services = useServices();
  const [opening] = useState(() => openingStep(params, new Date(services.clock.now())));
  const [state, setState] = useState(opening.state);
  const [wiring] = useState(() => wire(services, opening, setState));
  useEffect(() => wiring.attach(), [wiring]);
  return [state, wiring];
}
