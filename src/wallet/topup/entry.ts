// The top-up pages behind one first-use load.
export { TopupAgentPage } from './TopupAgentPage';
export { TopupAgentsCard, TopupRecordAdminPage, fetchTopupPacks } from './TopupAgentsCard';
