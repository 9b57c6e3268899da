/** One banner of the home bar strip and the rooms tab's carousel. */
export interface HomeBarBanner {
  readonly id: string;
  /** An address that may be fetched (https, or the configured server's own). */
  readonly img: string;
  /** The route a tap opens. */
  readonly action: string;
  readonly title: string;
  readonly subtitle: string;
}
