// Sign-in, start-up and sign-out each claim the next run; a run that has been
// overtaken by a later one stops before it navigates, arms a timer or wipes anything.
let latest = 0;

/** Claims the newest run; every earlier one is overtaken from now on. */
export function claimRun(): number {
  latest += 1;
  return latest;
}

export function isLatestRun(run: number): boolean {
  return run === latest;
}
