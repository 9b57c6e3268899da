// The welcome page's look-up: one person by id ("team_welcome" with the check), the newest
// look-up winning.

import { apiErrorText, callApi } from '../../core/api/callApi';
import { Controller } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import { LoadSequence } from '../../core/loads';
import { asInt, asMap, asText } from '../../core/readers';
import { isFetchableUrl } from '../../core/urls';

export interface WelcomePerson {
  id: string;
  name: string;
  /**
   * Undefined unless the reply's avatar passes isFetchableUrl, so whoever draws the person needs
   * no check of their own.
   */
  avatar: string | undefined;
  level: number;
}

export class WelcomeLookupState extends Controller {
  person: WelcomePerson | undefined;
  error = '';
  looking = false;
  private readonly loads = new LoadSequence();

  async lookUp(raw: string): Promise<void> {
    const id = raw.trim();
    // One to twelve digits after trimming: " 42 " passes as "42", while "12a" and an empty field
    // are refused without a call.
    if (!/^\d{1,12}$/.test(id)) {
      this.error = translateArabic('اكتب ايدي صحيح');
      this.changed();
      return;
    }
    const t = this.loads.next();
    this.looking = true;
    this.error = '';
    this.changed();
    try {
      const reply = await callApi('team_welcome', { to: id, check: 1 });
      // A reply overtaken by a newer look-up changes nothing, not even `looking`, which by then
      // belongs to the newer one.
      if (this.isDisposed || !this.loads.isLatest(t)) return;
      const u = asMap(reply['user']);
      const avatar = asText(u['avatar']);
      // A reply without an ID keeps the one asked for, and the level never falls below 1: 0
      // becomes 1, 5 stays 5.
      this.person = { id: asText(u['id']) || id, name: asText(u['name']), avatar: isFetchableUrl(avatar) ? avatar : undefined, level: Math.max(1, asInt(u['level'], 1)) };
    } catch (e) {
      if (this.isDisposed || !this.loads.isLatest(t)) return;
      // The person found earlier is cleared, so a refusal is not shown beside somebody else's
      // details.
      this.person = undefined;
      this.error = apiErrorText(e);
    }
    this.looking = false;
    this.changed();
  }
}
