// Whether an agency's logo text is drawn (an emblem or an art logo) rather than a picture: the chat
// and the profile ask before the logo's code (agencyLogo.ts, with AgencyEmblem) has loaded.

/** An agency logo that is drawn, not a picture. */
export function isEmblemOrArtLogo(spec: string | null | undefined): boolean {
  return typeof spec === 'string' && (spec.startsWith('emblem:') || spec.startsWith('art:'));
}
