/** The texts stored under `IS_LOCKED`: how the app opens at its next start. */
export const LOCK_CONST = {
  UNDEFINED: 'undefined',
  TRUE: 'true',
  FALSE: 'false',
} as const;

export type LockConstValue = (typeof LOCK_CONST)[keyof typeof LOCK_CONST];

/** The modes of the PIN lock screen, given as its `type` parameter. */
export const LOCK_TYPE = {
  choose: 'choose',
  enter: 'enter',
  locked: 'locked',
} as const;

export type LockTypeValue = (typeof LOCK_TYPE)[keyof typeof LOCK_TYPE];
