import type { GoogleSignIn, GoogleSignInOutcome } from '../googleSignIn';

/** Answers each sign-in with the next queued outcome (cancelled when none is queued). */
export class FakeGoogleSignIn implements GoogleSignIn {
  readonly calls: string[] = [];
  private readonly outcomes: GoogleSignInOutcome[] = [];

  queue(...outcomes: GoogleSignInOutcome[]): this {
    this.outcomes.push(...outcomes);
    return this;
  }

  signIn(clientId: string): Promise<GoogleSignInOutcome> {
    this.calls.push(clientId);
    return Promise.resolve(this.outcomes.shift() ?? { kind: 'cancelled' });
  }
}
