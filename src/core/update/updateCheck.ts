import { CLIENT_BUILD } from '../api/callApi';
import { asInt, asText } from '../readers';
import { AppStore } from '../store/appStore';
import { translateArabic, translateCount } from '../i18n/translate';
import { appUpdater } from '../../platform/appUpdate';

// Newer builds are announced in the remote configuration. An update is offered when the
// announced build is above ours and becomes mandatory when the server forces it or when the
// grace period since its publication has passed.

const DEFAULT_GRACE_DAYS = 2;
const DAY_SECONDS = 86_400;

/** A configuration number truncated to an integer; nothing when missing or not a number. */
function configIntOrNone(field: string): number | undefined {
  const v = asInt(AppStore.config[field], Number.NaN);
  return Number.isNaN(v) ? undefined : v;
}

function configInt(field: string, def: number): number {
  return configIntOrNone(field) ?? def;
}

function latestBuild(): number {
  return configInt('latest_build', 0);
}

function updateGraceDays(): number {
  return configInt('grace_days', DEFAULT_GRACE_DAYS);
}

export function isUpdateAvailable(): boolean {
  return latestBuild() > CLIENT_BUILD;
}

export function isUpdateRequired(nowMs: number = Date.now()): boolean {
  if (latestBuild() <= CLIENT_BUILD) return false;
  const force = configIntOrNone('force');
  if (force !== undefined && force >= CLIENT_BUILD) return true;
  const publishedAt = configInt('latest_build_at', 0);
  if (publishedAt <= 0) return false;
  const elapsed = Math.floor(Math.floor(nowMs) / 1000) - publishedAt;
  return elapsed >= updateGraceDays() * DAY_SECONDS;
}

/** The version name shown in the prompt ("" when none is announced). */
function latestVersionName(): string {
  return asText(AppStore.config['latest_ver']).trim();
}

/** The prompt's body: the mandatory text, or the optional one with its deadline in days. */
export function updatePromptBody(forced: boolean, graceDays: number = updateGraceDays()): string {
  if (forced) return translateArabic('نسختك قديمة ويجب تحديثها للمتابعة.');
  if (graceDays >= 1) return translateCount('up_required_in', graceDays);
  return translateArabic('حدّث التطبيق لتحصل على آخر التحسينات والإصلاحات. يمكنك التأجيل مؤقتاً.');
}

/**
 * Moves onto the newest build. A browser's application is the web app, so the update is the new
 * version of the page; package links of the configuration are never opened here. Never fails.
 */
export async function openApkUpdate(): Promise<void> {
  try {
    await appUpdater().updateAndReload();
  } catch {
    // the prompt stays as it is
  }
}

export interface UpdatePromptRequest {
  forced: boolean;
  version: string;
  graceDays: number;
  onUpdate: () => void;
}

/** The home screen's part of the check: prompted at most once per home screen. */
interface UpdateCheckHost {
  updatePrompted: boolean;
  readonly isMounted: boolean;
}

/** Offers the update once per host; waits until the prompt closes. */
export async function checkForUpdate(host: UpdateCheckHost, show: (req: UpdatePromptRequest) => Promise<unknown>): Promise<void> {
  if (host.updatePrompted || !host.isMounted) return;
  if (!isUpdateAvailable()) return;
  host.updatePrompted = true;
  const forced = isUpdateRequired();
  if (!host.isMounted) return;
  try {
    await show({ forced, version: latestVersionName(), graceDays: updateGraceDays(), onUpdate: () => void openApkUpdate() });
  } catch {
    // a prompt that cannot be shown is simply not shown
  }
}
