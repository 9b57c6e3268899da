/** What the box needs of the room screen that opens it. */
export interface GamesBoxHost {
  readonly navigator: import('../../core/nav/navigator').AppNavigator;
  /** The room id at the time of a tap. */
  roomId(): string;
  /** Whether my room role is primary, owner or mod. */
  staff(): boolean;
  /** The room screen is still mounted. */
  isOpen(): boolean;
  onContest(kind: 'quiz' | 'guess'): void;
}
