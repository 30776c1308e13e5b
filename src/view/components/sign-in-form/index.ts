export { EXAMPLE_EMAIL_ADDRESS } from './example-email';
export { EmailField, type EmailFieldProps } from './email-field';
export { NEW_PASSWORD_FIELD, PASSWORD_FIELD } from './secret-field-props';
export { ACTION_FAILED_MESSAGE, reportActionFailure, type FailurePorts } from './sign-in-failure';
export { useFormStyles } from './sign-in-form.styles';
export { SignInPage, type SignInPageProps } from './sign-in-page';
