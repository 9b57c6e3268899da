// The hand-over to Telegram. Browsers block a window opened after a network wait, so the tab is
// opened blank inside the tap and given its address once the start reply names it.

const TELEGRAM_HOSTS = ['t.me', 'telegram.me', 'telegram.org'];

/** The link when it is a "tg:" link or an https link on Telegram's own hosts; none otherwise. */
export function allowedTelegramLink(link: string): string | undefined {
  let u: URL;
  try {
    u = new URL(link.trim());
  } catch {
    return undefined;
  }
  if (u.protocol === 'tg:') return u.href;
  if (u.protocol !== 'https:' || u.username !== '' || u.password !== '') return undefined;
  const host = u.hostname.toLowerCase();
  return TELEGRAM_HOSTS.some((h) => host === h || host.endsWith(`.${h}`)) ? u.href : undefined;
}

/** A tab opened inside the tap, still blank. */
export interface PendingTab {
  /** Sends the tab to the address; false when it could not. */
  navigate(url: string): boolean;
  close(): void;
}

type TabOpener = () => PendingTab | undefined;

export const browserTabOpener: TabOpener = () => {
  let w: Window | null = null;
  try {
    w = window.open('about:blank', '_blank');
  } catch {
    w = null;
  }
  if (!w) return undefined;
  const tab = w;
  try {
    // The Telegram page gets no handle on us.
    tab.opener = null;
  } catch {
    // some browsers keep it read-only
  }
  return {
    navigate(url) {
      try {
        if (tab.closed) return false;
        tab.location.href = url;
        return true;
      } catch {
        return false;
      }
    },
    close() {
      try {
        tab.close();
      } catch {
        // already gone
      }
    },
  };
};

let currentOpener: TabOpener = browserTabOpener;

export function tabOpener(): TabOpener {
  return currentOpener;
}

export function setTabOpener(o: TabOpener): void {
  currentOpener = o;
}
