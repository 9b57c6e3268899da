// One shared updater for "clear this flag of the state" (the medal strip's visible flag when the
// application leaves the front), so every caller skips the rebuild the same way when it is clear.

type BooleanKeys<S> = { [K in keyof S]: S[K] extends boolean ? K : never }[keyof S];

/**
 * The state updater that clears the boolean `key`: a copy with it false, or the same state when it
 * is false already (React then skips the rebuild).
 */
export function clearStateFlagClosure<S extends object>(key: BooleanKeys<S>): (state: S) => S {
  return (state) => (state[key] ? { ...state, [key]: false } : state);
}
