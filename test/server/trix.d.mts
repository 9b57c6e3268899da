// Types of the stand-in server's trix scoring (trix.mjs) for the TypeScript tests.

export function trixDealPoints(contract: string, taken: readonly (readonly string[])[], tricks: readonly number[], doubled: readonly string[], doublers: Readonly<Record<string, number>>): number[];
export function trixDealOver(contract: string, taken: readonly (readonly string[])[]): boolean;
