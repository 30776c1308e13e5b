export { SignInHeading, type SignInHeadingProps } from './sign-in-heading';
