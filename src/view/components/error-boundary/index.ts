export { ErrorBoundary, RootErrorBoundary, SCREEN_FAILED, SIGN_OUT, TRY_AGAIN } from './error-boundary';
