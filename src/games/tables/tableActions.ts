// The table protocol's names, apart from its rules so that the set-up loads nothing else.

/** The actions that open, join, configure, start, leave or act: one try, one kept "req". */
export const TABLE_SPEND_ACTIONS = ['mg_open', 'mg_join', 'mg_team', 'mg_start', 'mg_cfg', 'mg_act', 'mg_leave'] as const;

/** A room duel's answers and an invitation to a table: one try, one kept "req". */
export const DUEL_AND_INVITE_ACTIONS = ['duel_pick', 'duel_respond', 'mg_invite'] as const;

export const TABLE_KINDS = ['ludo', 'tarneeb', 'trix', 'liar'] as const;
export type TableKind = (typeof TABLE_KINDS)[number];
