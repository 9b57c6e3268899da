// The member's song library as the room's library sheet holds it: the songs, the selection, and
// putting the selected ones on the room's queue. It loads again after every finished upload.

import { apiErrorText, callApi } from '../../core/api/callApi';
import { BusyGuard } from '../../core/busy';
import { Controller } from '../../core/controller';
import { fillPlaceholders, translateArabic } from '../../core/i18n/translate';
import { asBool, asInt, asMapList, type JsonMap } from '../../core/readers';
import { Resource } from '../../core/resource';
import { songLibraryChanged, songUploadResult } from './songUploads';

const DEFAULT_LIBRARY_MAX = 300;

/** What the sheet needs of the page it sits on; without a room it only manages the library. */
interface SongLibraryHost {
  readonly roomId: string | undefined;
  toast(text: string): void;
  /** Songs went to the room's queue: the sheet closes. */
  done(): void;
  /** "تحذف {n} من مكتبتك؟": true only when confirmed. */
  confirmDelete?(count: number): Promise<boolean>;
}

export function songIdOf(s: JsonMap): number {
  return asInt(s['id']);
}

/** The toast after songs went to the room: added, then those already there, then whether one started. */
export function playResultText(reply: JsonMap): string {
  const added = asInt(reply['added']);
  const skipped = asInt(reply['skipped']);
  let t = added >= 1 ? fillPlaceholders(translateArabic('🎵 انضافوا {n} لقائمة الغرفة'), { n: added }) : '';
  if (skipped >= 1) t += ` ${fillPlaceholders(translateArabic('({n} موجودين أصلاً)'), { n: skipped })}`;
  if (asBool(reply['played'])) t += ` · ${translateArabic('▶️ بلّشت')}`;
  return t;
}

interface SongLibrary {
  readonly songs: JsonMap[];
  readonly max: number;
}

async function fetchSongLibrary(): Promise<SongLibrary> {
  const reply = await callApi('song_lib_list', {});
  return { songs: asMapList(reply['songs']), max: reply['max'] === undefined ? DEFAULT_LIBRARY_MAX : asInt(reply['max'], DEFAULT_LIBRARY_MAX) };
}

export class SongLibraryState extends Controller {
  /** Loaded again after every upload and delete; a reload drops the selected ids that left. */
  readonly library = new Resource<SongLibrary>(this, fetchSongLibrary, { taken: () => this.keepSelectedInLibrary() });
  readonly selected = new Set<number>();
  private readonly plays = new BusyGuard<'play' | 'delete'>(() => this.changed());
  /** The songs went to the room: the sheet is closing. */
  private played = false;

  constructor(private readonly host: SongLibraryHost) {
    super();
  }

  protected override onStart(): void {
    void this.load();
    this.own(songLibraryChanged.subscribe(() => void this.load()));
    this.own(
      songUploadResult.subscribe(() => {
        const m = songUploadResult.value.message;
        if (m !== '' && !this.isDisposed) this.host.toast(m);
      }),
    );
  }

  get songs(): JsonMap[] {
    return this.library.data?.songs ?? [];
  }

  get max(): number {
    return this.library.data?.max ?? DEFAULT_LIBRARY_MAX;
  }

  async load(): Promise<void> {
    await this.library.load();
  }

  private keepSelectedInLibrary(): void {
    const ids = new Set(this.songs.map(songIdOf));
    for (const id of [...this.selected]) if (!ids.has(id)) this.selected.delete(id);
  }

  get allSelected(): boolean {
    return this.songs.length > 0 && this.songs.every((s) => this.selected.has(songIdOf(s)));
  }

  toggle(id: number): void {
    if (this.selected.has(id)) this.selected.delete(id);
    else this.selected.add(id);
    this.changed();
  }

  toggleAll(): void {
    if (this.allSelected) this.selected.clear();
    else for (const s of this.songs) this.selected.add(songIdOf(s));
    this.changed();
  }

  /** The songs go to the room, or went and the sheet is closing. */
  get busy(): boolean {
    return this.played || this.plays.isBusy('play');
  }

  /** Asks first, then "song_lib_del" with the selected ids, and loads the library again. */
  async deleteSelected(): Promise<void> {
    if (this.selected.size === 0 || this.plays.isBusy('delete')) return;
    const ids = this.songs.map(songIdOf).filter((id) => this.selected.has(id));
    if (!(await (this.host.confirmDelete?.(ids.length) ?? Promise.resolve(false))) || this.isDisposed) return;
    try {
      await this.plays.run('delete', () => callApi('song_lib_del', { ids }));
    } catch (e) {
      if (!this.isDisposed) this.host.toast(apiErrorText(e));
      return;
    }
    if (this.isDisposed) return;
    this.selected.clear();
    this.changed();
    await this.load();
  }

  async playSelectedInRoom(): Promise<void> {
    if (this.selected.size === 0 || this.busy || this.host.roomId === undefined) return;
    const ids = this.songs.map(songIdOf).filter((id) => this.selected.has(id));
    let reply: JsonMap | undefined;
    try {
      reply = await this.plays.run('play', async () => {
        const r = await callApi('song_lib_play', { room: this.host.roomId, ids });
        this.played = true;
        return r;
      });
    } catch (e) {
      if (!this.isDisposed) this.host.toast(apiErrorText(e));
      return;
    }
    if (!reply || this.isDisposed) return;
    const t = playResultText(reply);
    if (t !== '') this.host.toast(t);
    this.host.done();
  }
}
