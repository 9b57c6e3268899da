// The reply readers live in the base so the platform's test doubles can use them too.
export * from '../base/readers';
