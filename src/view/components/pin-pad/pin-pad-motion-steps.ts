/** The sideways shake of the dots: offsets in points, each reached in one step. */
export const SHAKE_OFFSETS = [12, -12, 8, -8, 4, -4, 0];
export const SHAKE_STEP_MS = 50;
