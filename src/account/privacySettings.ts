// Who may see each part of the user's profile. The choices live on the server; the page keeps a
// copy that it hands back to its opener when left by its back arrow.

import { callApi } from '../core/api/callApi';
import { Controller } from '../core/controller';
import { markArabic } from '../core/i18n/mark';
import { translateArabic } from '../core/i18n/translate';
import { isMap, type JsonMap } from '../core/readers';
import { showToast } from '../widgets/toast';
import { loadMe } from './me';

const PRIVACY_EVERYBODY = 0;

interface PrivacyRow {
  readonly key: string;
  readonly emoji: string;
  readonly label: string;
  readonly icon: string;
}

/** The seven parts, in the order the page shows them. */
export const PRIVACY_ROWS: readonly PrivacyRow[] = [
  { key: 'age', emoji: '🎂', label: markArabic('العمر'), icon: 'age' },
  { key: 'photo', emoji: '📷', label: markArabic('الصورة الشخصية'), icon: 'avatar_change' },
  { key: 'gifts', emoji: '🎁', label: markArabic('الهدايا المستلمة'), icon: 'gift' },
  { key: 'album', emoji: '🖼️', label: markArabic('ألبوم الصور'), icon: 'album' },
  { key: 'bio', emoji: '📝', label: markArabic('النبذة'), icon: 'bio' },
  { key: 'supporters', emoji: '👑', label: markArabic('الداعمون'), icon: 'social_follow' },
  { key: 'bond', emoji: '💞', label: markArabic('علاقة الصداقة'), icon: 'bond_heart' },
];

export const PRIVACY_CHOICE_LABELS: readonly string[] = [markArabic('الجميع'), markArabic('الأصدقاء'), markArabic('لا أحد')];

export type PrivacyMap = Record<string, number>;

/** Posts one changed choice; nothing of the reply is read. */
async function savePrivacy(fields: JsonMap): Promise<void> {
  await callApi('set_privacy', fields);
}

/** The state of the privacy page: the map, the busy flag, the load and the one-choice saves. */
export class PrivacySettingsController extends Controller {
  readonly privacy: PrivacyMap;
  private running = 0;

  constructor(initial: Readonly<PrivacyMap>) {
    super();
    this.privacy = { ...initial };
  }

  get busy(): boolean {
    return this.running > 0;
  }

  /** A missing key counts as everybody. */
  choiceOf(key: string): number {
    return this.privacy[key] ?? PRIVACY_EVERYBODY;
  }

  protected override onStart(): void {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const reply = await loadMe();
      const raw = reply['privacy'];
      if (raw !== undefined && raw !== null && !isMap(raw)) return;
      const map = isMap(raw) ? raw : {};
      if (this.isDisposed) return;
      for (const { key } of PRIVACY_ROWS) {
        const v = map[key];
        if (typeof v === 'number' && Number.isFinite(v)) this.privacy[key] = Math.trunc(v);
        else if (this.privacy[key] === undefined) this.privacy[key] = PRIVACY_EVERYBODY;
      }
      this.changed();
    } catch {
      // the page keeps the map it was opened with
    }
  }

  async setChoice(key: string, choice: number): Promise<void> {
    this.privacy[key] = choice;
    this.running++;
    this.changed();
    try {
      await savePrivacy({ [key]: choice });
      if (!this.isDisposed) showToast(translateArabic('تم الحفظ ✅'));
    } catch {
      if (!this.isDisposed) showToast(translateArabic('تعذّر الحفظ، حاول مجدداً'));
    } finally {
      this.running--;
      this.changed();
    }
  }

  /** What the back arrow hands to the opener. */
  result(): PrivacyMap {
    return { ...this.privacy };
  }
}
