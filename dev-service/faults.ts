import { number, record, text, type ShapeOf } from './validation';

export const FAULT_KINDS = ['not-json', 'failure', 'delay', 'drop', 'redirect', 'accept-then-drop', 'accept-then-close-idle'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** Kinds that let the request be handled in full and then close its connection without a byte of the reply. */
export const AFTER_HANDLING_KINDS: readonly FaultKind[] = ['accept-then-drop', 'accept-then-close-idle'];

/**
 * The keys and types of a fault record; its route, kind and numbers are checked after. A
 * "redirect" answers 307 to `location` (by default the request's own address, which then goes
 * through once the fault is used up). "accept-then-drop" handles the request, then destroys the
 * connection; while one is armed no connection is kept alive, so a browser cannot quietly resend
 * it. "accept-then-close-idle" handles it, then closes the connection as an idle one, which a
 * browser that sent it on a reused connection answers by sending it once more on a fresh one.
 */
export const faultRecord = record(
  { route: text(true), kind: text(true), message: text(), delayMs: number, times: number, location: text() },
  ['message', 'delayMs', 'times', 'location'],
);

export type Fault = Omit<ShapeOf<typeof faultRecord>, 'kind'> & { kind: FaultKind };

interface ArmedFault {
  fault: Fault;
  left: number;
}

/** Faults armed per route; each one answers the next `times` requests of its route, in the order armed. */
export class FaultBook {
  private readonly armed: ArmedFault[] = [];

  arm(fault: Fault): void {
    this.armed.push({ fault, left: fault.times ?? 1 });
  }

  /** True while a fault of `kind` is armed for any route. */
  isArmed(kind: FaultKind): boolean {
    return this.armed.some((entry) => entry.fault.kind === kind);
  }

  /** Takes the fault for one request of `route`, if any is armed. */
  take(route: string): Fault | null {
    const index = this.armed.findIndex((entry) => entry.fault.route === route);
    if (index < 0) return null;
    const entry = this.armed[index];
    entry.left -= 1;
    if (entry.left <= 0) this.armed.splice(index, 1);
    return entry.fault;
  }
}
