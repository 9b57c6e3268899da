// The two caches of the profile page: the last profiles loaded and the last own "me" reply. They
// hold another user's data, so a change of user or a sign-out empties them.

import type { JsonMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';

/** Profiles kept for instant reopening; the oldest goes first past this many. */
export const PROFILE_CACHE_LIMIT = 100;

class ProfileCaches {
  private readonly profiles = new Map<string, JsonMap>();
  private me: JsonMap | undefined;
  /** Whose caches these are: a change of user empties them. */
  private owner: string | undefined;

  private check(): void {
    const uid = AppStore.userId;
    if (uid !== this.owner) {
      this.clear();
      this.owner = uid;
    }
  }

  getProfile(id: string): JsonMap | undefined {
    this.check();
    const hit = this.profiles.get(id);
    if (hit !== undefined) {
      this.profiles.delete(id);
      this.profiles.set(id, hit);
    }
    return hit;
  }

  putProfile(id: string, profile: JsonMap): void {
    this.check();
    this.profiles.delete(id);
    this.profiles.set(id, profile);
    while (this.profiles.size > PROFILE_CACHE_LIMIT) this.profiles.delete(this.profiles.keys().next().value!);
  }

  removeProfile(id: string): void {
    this.profiles.delete(id);
  }

  get meReply(): JsonMap | undefined {
    this.check();
    return this.me;
  }

  set meReply(reply: JsonMap | undefined) {
    this.check();
    this.me = reply;
  }

  get size(): number {
    return this.profiles.size;
  }

  clear(): void {
    this.profiles.clear();
    this.me = undefined;
  }
}

export const profileCaches = new ProfileCaches();
