/** Shown in an empty e-mail field. */
export const EXAMPLE_EMAIL_ADDRESS = 'name@company.com';
