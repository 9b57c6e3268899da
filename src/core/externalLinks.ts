import { linkOpener } from '../platform/links';

// Links outside the application.

/**
 * The address as it will be opened, or nothing when it may not be: web pages (http, https, which
 * covers WhatsApp's links), Telegram ("tg:") and mail ("mailto:"). Every other scheme —
 * "javascript:", "data:", "file:", "intent:" and the rest — is refused, and so is any address
 * with a user name or password in it.
 */
export function allowedExternalUrl(url: string): string | undefined {
  let u: URL;
  try {
    u = new URL(url.trim());
  } catch {
    return undefined;
  }
  // "https://bank.example@evil.example/" leads to evil.example: credentials only disguise a host.
  if (u.username !== '' || u.password !== '') return undefined;
  switch (u.protocol) {
    case 'https:':
    case 'http:':
      return u.hostname !== '' ? u.href : undefined;
    case 'tg:':
    case 'mailto:':
      return u.href;
    default:
      return undefined;
  }
}

/** Opens the link outside the application; false when it is refused here or by the platform. */
export async function openExternalUrl(url: string | URL): Promise<boolean> {
  const safe = allowedExternalUrl(String(url));
  if (safe === undefined) return false;
  return linkOpener().open(safe);
}
