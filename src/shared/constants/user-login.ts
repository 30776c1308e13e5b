/**
 * Names the two boolean values, with a type covering both.
 */
export const USER_LOGIN = {
  TRUE: true,
  FALSE: false,
} as const;

export type UserLoginValue = (typeof USER_LOGIN)[keyof typeof USER_LOGIN];
