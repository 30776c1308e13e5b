/**
 * Sign-in, start-up and sign-out each claim the next run; a run that has been
 * overtaken by a later one stops before it navigates, arms a timer or wipes anything.
 */
export function createRunToken() {
  let latest = 0;
  return {
    /** Claims the newest run; every earlier one is overtaken from now on. */
    claimRun(): number {
      latest += 1;
      return latest;
    },
    isLatestRun(run: number): boolean {
      return run === latest;
    },
  };
}

export type RunToken = ReturnType<typeof createRunToken>;
