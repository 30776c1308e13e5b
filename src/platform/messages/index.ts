export { inAppMessages as platformMessages } from './in-app-messages';
