// The table games' client: the hub of a room, the table page and its protocol. The games fill the
// kinds' registry with their snapshot parsers and boards.

export { registerTableKind, tableKinds, type TableBoardProps, type TableKindEntry } from './tableKinds';
export { TABLE_KINDS, type TableKind } from './tableActions';
export type { TableAward, TableSnapshot } from './tableModel';
// The app's start-up imports only ./setup.ts.
export { setupTables } from './setup';
