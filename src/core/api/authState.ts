/** Time of the last reported authentication failure; 0 lets the next one through at once. */
export const authFailureState = { lastAuthFailureMs: 0 };

export function resetAuthFailureThrottle(): void {
  authFailureState.lastAuthFailureMs = 0;
}
