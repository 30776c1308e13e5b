export { createInAppMessages as createPlatformMessages } from './in-app-messages';
