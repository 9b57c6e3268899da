import type { JsonMap } from '../core/readers';

// Replaced by the me-reply work once the API client lands.
export async function loadMe(): Promise<JsonMap> {
  return {};
}
