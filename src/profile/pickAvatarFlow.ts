/**
 * Placeholder of the new-avatar flow (pick a picture, crop it, upload it) until the profile's
 * pickers are built: it does nothing yet.
 */
export async function pickAvatarFlow(): Promise<void> {}
