import type { PeriodMode } from '../home/period-dates';

export interface OfferedPeriod {
  startDate: string;
  endDate: string;
  setActiveDateFilter: PeriodMode | string;
}

// The picker is pushed without parameters, so the request list leaves the
// period it shows here just before pushing it.
let offered: OfferedPeriod | null = null;

export function offerPeriod(period: OfferedPeriod): void {
  offered = { ...period };
}

export function offeredPeriod(): OfferedPeriod | null {
  return offered;
}
