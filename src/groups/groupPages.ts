// The group pages the index loads on first use, in one module: the group's page and my groups.
export { GroupInfoPage } from './GroupInfoPage';
export { GroupList, MyGroupsPage } from './GroupList';
