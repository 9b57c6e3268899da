// The progress of song uploads to the member's library, which runs app-wide whatever screen
// started it, and what the screens show of it.

import { fillPlaceholders, translateArabic } from '../../core/i18n/translate';
import { Notifier } from '../../core/notifier';

/** One published state of the upload batch; a new record for every change. */
export interface SongUploadProgress {
  readonly done: number;
  readonly total: number;
  readonly failed: number;
  /** The song being uploaded; empty once the batch has ended. */
  readonly title: string;
}

/** The upload batch's progress; none while no batch runs or has just ended. */
export const songUploadProgress = new Notifier<SongUploadProgress | undefined>(undefined);

export interface SongUploadProgressView {
  readonly text: string;
  /** The song being uploaded, shown beside the count; empty once the batch has ended. */
  readonly title: string;
  /** Share of the batch behind us, 0..1. */
  readonly share: number;
}

/** What the progress strip shows of a progress record; nothing without one or with no songs. */
export function songUploadProgressView(p: SongUploadProgress | undefined): SongUploadProgressView | undefined {
  if (!p || !(p.total > 0)) return undefined;
  const behind = p.done + p.failed;
  const share = Math.min(1, Math.max(0, behind / p.total));
  if (p.title !== '') return { text: fillPlaceholders(translateArabic('عم ينرفعوا: {d} من {t}'), { d: behind, t: p.total }), title: p.title, share };
  const text =
    p.failed > 0
      ? fillPlaceholders(translateArabic('انرفع {d} · ما انرفع {f}'), { d: p.done, f: p.failed })
      : fillPlaceholders(translateArabic('✅ انرفعوا {d} أغاني لمكتبتك'), { d: p.done });
  return { text, title: '', share };
}
