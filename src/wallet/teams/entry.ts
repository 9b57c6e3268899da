// The team pages, the agency records and the top-up agent appointment, loaded on first use.
export { TeamHomePage } from './TeamHomePage';
export { TeamOpenAgencyPage } from './TeamOpenAgencyPage';
export { AgencyRecordsPage } from './AgencyRecordsPage';
export { appointTopupAgent } from './topupAppointment';
