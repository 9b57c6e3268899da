// The VIP kings: the "vip_kings" reply read into rows, and the list's state, where the newest
// reload wins when reloads overlap.

import { callApi } from '../../../core/api/callApi';
import { Controller } from '../../../core/controller';
import { asList, isMap, type JsonMap } from '../../../core/readers';
import { Resource } from '../../../core/resource';
import { isFetchableUrl } from '../../../core/urls';

export interface VipKing {
  id: string;
  name: string;
  /** A web address to load, or none (the person icon). */
  avatar: string | undefined;
  /** "👑 " and the royal id, or none. */
  royalLabel: string | undefined;
}

function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** One entry of the list; only a web address that passes the address check is loaded. */
function readVipKing(m: JsonMap): VipKing {
  const avatar = textOf(m['avatar']);
  const royal = textOf(m['royal_id']);
  return {
    id: textOf(m['id']),
    name: textOf(m['name']),
    avatar: avatar.startsWith('http') && isFetchableUrl(avatar) ? avatar : undefined,
    royalLabel: royal !== '' ? `👑 ${royal}` : undefined,
  };
}

class VipKingsFormatError extends Error {}

/** Every entry must be an object: anything else fails the whole load. */
export function readVipKings(reply: JsonMap): VipKing[] {
  return asList(reply['kings']).map((e) => {
    if (!isMap(e)) throw new VipKingsFormatError('a king that is not an object');
    return readVipKing(e);
  });
}

export async function loadVipKings(): Promise<VipKing[]> {
  return readVipKings(await callApi('vip_kings', {}));
}

export class VipKingsListState extends Controller {
  /** A reload keeps the rows shown; only the newest load's reply is taken. */
  readonly list = new Resource<readonly VipKing[]>(this, () => this.loader());

  constructor(private loader: () => Promise<readonly VipKing[]>) {
    super();
  }

  get kings(): readonly VipKing[] {
    return this.list.data ?? [];
  }

  /** The page was given another loader: load with it, from the loading look. */
  setLoader(loader: () => Promise<readonly VipKing[]>): void {
    if (loader === this.loader) return;
    this.loader = loader;
    void this.list.restart();
  }

  protected override onStart(): void {
    void this.reload();
  }

  async reload(): Promise<void> {
    await this.list.load();
  }
}
