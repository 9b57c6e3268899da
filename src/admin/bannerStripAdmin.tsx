// The banner strip admin page: its rows, the selected banner, and the data notifier it hands to
// the banner editor. New data reaches the notifier (and so an open editor) at the end of the frame;
// a selection whose banner is gone is cleared at once.

import { useEffect } from 'react';
import { Controller, useController } from '../core/controller';
import { Notifier, useNotifier } from '../core/notifier';
import { frameTimings } from '../platform/frames';
import type { AdminBanner, BannersAdminData } from './bannersAdminData';

export class BannerStripAdminState extends Controller {
  readonly data: Notifier<BannersAdminData>;
  selectedBid: string | undefined;
  private current: BannersAdminData;

  constructor(
    first: BannersAdminData,
    private readonly afterFrame: (run: () => void) => void = (run) => frameTimings().afterNextFrame(run),
  ) {
    super();
    this.current = first;
    this.data = new Notifier(first);
  }

  select(bid: string): void {
    if (this.selectedBid === bid) return;
    this.selectedBid = bid;
    this.changed();
  }

  /** The page was built again with `next`; the same object changes nothing. */
  dataReplaced(next: BannersAdminData): void {
    if (next === this.current) return;
    this.current = next;
    this.afterFrame(() => {
      if (!this.isDisposed) this.data.value = next;
    });
    const bid = this.selectedBid;
    if (bid !== undefined && !next.items.some((b) => b.bid === bid)) {
      this.selectedBid = undefined;
      this.changed();
    }
  }
}

export interface BannerStripAdminPageProps {
  data: BannersAdminData;
  /** Opens the banner editor on the page's data notifier. */
  onOpenEditor?: (banner: AdminBanner | undefined, data: Notifier<BannersAdminData>) => void;
}

export function BannerStripAdminPage({ data, onOpenEditor }: BannerStripAdminPageProps) {
  const state = useController(() => new BannerStripAdminState(data));
  useEffect(() => state.dataReplaced(data), [state, data]);
  const shown = useNotifier(state.data);
  return (
    <div data-testid="banner-strip-admin">
      {shown.items.map((b) => (
        <button
          key={b.bid}
          type="button"
          dir="auto"
          aria-pressed={state.selectedBid === b.bid}
          data-bid={b.bid}
          onClick={() => (state.selectedBid === b.bid ? onOpenEditor?.(b, state.data) : state.select(b.bid))}
        >
          {b.bid}
        </button>
      ))}
    </div>
  );
}
