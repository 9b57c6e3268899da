/** Placeholder of the review list of the recharge event's videos until it is built (a page body). */
export function CelebVideoReviewPage() {
  return <div data-testid="celeb-video-review" style={{ padding: 14 }} />;
}
