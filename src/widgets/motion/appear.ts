// The decision of the appear animation of list items, apart from its drawing: an item plays once
// when it first shows (if it may move then), and again only when it shows another item.

export type AppearStep = 'run' | 'end' | 'keep';

export class AppearAnimationState {
  private played = false;

  get hasPlayed(): boolean {
    return this.played;
  }

  /**
   * What to do now: "end" (show at rest, no motion) when it may not move; "run" from the start on
   * its first showing or when asked to restart; otherwise "keep" whatever stands.
   */
  play(canAnimate: boolean, restart = false): AppearStep {
    const step: AppearStep = !canAnimate ? 'end' : !this.played || restart ? 'run' : 'keep';
    this.played = true;
    return step;
  }
}
