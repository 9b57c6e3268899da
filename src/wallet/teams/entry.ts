// The team pages and the agency records, loaded on first use.
export { TeamHomePage } from './TeamHomePage';
export { TeamOpenAgencyPage } from './TeamOpenAgencyPage';
export { AgencyRecordsPage } from './AgencyRecordsPage';
