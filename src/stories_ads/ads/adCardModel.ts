// What one app-wide ad card shows and does, built from the pulse's "ad" map.

import { translateArabic } from '../../core/i18n/translate';
import { asInt, asText, type JsonMap } from '../../core/readers';
import { HIDE_GIFT_VIDEOS, roomEffectsHiddenMask } from '../../core/effectPrefs';
import { SoundBank } from '../../media/soundBank';
import type { AdCardData as AdCardFaceData } from '../../widgets/adCard/adCardFace';
import { adCardText, adThemeByKey, safeAdUrl, type AdTheme } from './adThemes';

export interface AdCardData extends AdCardFaceData {
  themeKey: string;
  kind: 'card';
  /** Id and run start; "" for previews. */
  runKey: string;
  displayMs?: number;
}

export interface AdCardActions {
  enter(roomId: string): void;
  close(): void;
  stopSound(): void;
  playSound(url: string): void;
}

interface AdDesignerTexts {
  headline: string;
  chooseOccasion: string;
  adText: string;
  room: string;
  noRoom: string;
  card: string;
  publish: string;
  enter: string;
  close: string;
  publishFailed: string;
  livePreview: string;
}

export function adDesignerTexts(): AdDesignerTexts {
  return {
    headline: translateArabic('إعلانك بحلّة جديدة'),
    chooseOccasion: translateArabic('اختر المناسبة'),
    adText: translateArabic('نص الإعلان'),
    room: translateArabic('الغرفة'),
    noRoom: translateArabic('بدون غرفة'),
    card: translateArabic('بطاقة'),
    publish: translateArabic('انشر الإعلان'),
    enter: translateArabic('ادخل'),
    close: translateArabic('إغلاق'),
    publishFailed: translateArabic('تعذّر النشر، حاول مجدداً'),
    livePreview: translateArabic('معاينة مباشرة'),
  };
}

/** A card as `AdCardView` draws it. */
export interface AdCardModel {
  data: AdCardData;
  theme: AdTheme;
  actions: AdCardActions;
  labels: AdDesignerTexts;
  /** Gift effects are hidden for this user: no sound, no particles. */
  muted: boolean;
}

/** The display time: the one given, else 20 s (VIP) or 10 s, within 0.5 to 120 s. */
export function effectiveDisplayMs(d: Pick<AdCardData, 'displayMs' | 'vip'>): number {
  const ms = d.displayMs ?? (d.vip ? 20000 : 10000);
  return Math.min(120000, Math.max(500, ms));
}

function hashText(s: string, h: number): number {
  let x = h;
  for (let i = 0; i < s.length; i++) x = (Math.imul(x, 31) + s.charCodeAt(i)) | 0;
  return x;
}

/** Two cards with the same identity are the same card. */
export function adCardIdentity(d: AdCardData): string {
  if (d.runKey !== '') return d.runKey;
  const parts = [d.text, d.themeKey, String(effectiveDisplayMs(d)), d.roomId, d.posterAvatarUrl, d.posterName, d.vip ? '1' : '0', d.kind];
  return `#${parts.reduce((h, p) => hashText(`${p}\u0000`, h), 17)}`;
}

function adRunKey(ad: JsonMap): string {
  return `${asText(ad['id'])}:${asText(ad['run_start'])}`;
}

/** Seconds on screen: "left" without its fraction, else the kind's longest; within 2 and 10 (20 for VIP). */
function adCardSeconds(ad: JsonMap, vip: boolean): number {
  const max = vip ? 20 : 10;
  const left = ad['left'];
  const s = typeof left === 'number' && Number.isFinite(left) ? Math.trunc(left) : max;
  return Math.min(max, Math.max(2, s));
}

export function adCardData(ad: JsonMap, themeKey: string, runKey: string): AdCardData {
  const vip = ad['is_vip'] === 1 || ad['is_vip'] === true;
  const roomId = asText(ad['room_id']);
  return {
    text: adCardText(ad),
    themeKey,
    kind: 'card',
    posterName: asText(ad['user_name']),
    posterAvatarUrl: safeAdUrl(ad['user_av']),
    runKey,
    roomId,
    roomName: roomId === '' ? '' : asText(ad['room_name']) || roomId,
    vip,
    vipLevel: asInt(ad['user_vip']),
    displayMs: adCardSeconds(ad, vip) * 1000,
  };
}

/** The themed card of an ad, or nothing when no theme is held. */
export function buildAdCard(ad: JsonMap, onClose: () => void, onEnter: (roomId: string, roomName: string) => void): AdCardModel | undefined {
  const theme = adThemeByKey(asText(ad['theme']));
  if (!theme) return undefined;
  // The card's theme sound; it goes with the card. Failures leave the card silent.
  let sounds: SoundBank | undefined;
  const release = (): void => {
    const b = sounds;
    sounds = undefined;
    void b?.dispose();
  };
  return {
    data: adCardData(ad, theme.key, adRunKey(ad)),
    theme,
    labels: adDesignerTexts(),
    muted: (roomEffectsHiddenMask() & HIDE_GIFT_VIDEOS) !== 0,
    actions: {
      enter: (roomId) => {
        release();
        onEnter(roomId, asText(ad['room_name']));
      },
      close: () => {
        release();
        onClose();
      },
      stopSound: () => void sounds?.stop(),
      playSound: (url) => {
        if (safeAdUrl(url) !== '') void (sounds ??= new SoundBank('ad_card')).play(url);
      },
    },
  };
}
