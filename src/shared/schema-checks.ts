// Every schema check of the app, the service's replies and the kept claims alike, in one chunk
// fetched at the first use: both use the schema library, and a module two chunks share would be
// loaded up front with the app.
export * from './services/reply-schemas';
export * from './persistence/claim-checks';
