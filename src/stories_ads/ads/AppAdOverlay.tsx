/*
 * Shows the current app-wide ad and handles its closing and room entry. The entry's key ties each
 * callback to its own ad, and also remounts the card, so a new ad starts with fresh timers.
 */
import { useEffect, useMemo } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { useNotifier } from '../../core/notifier';
import { openRoom } from '../../core/roomStack/roomStack';
import { remoteUiNumber } from '../../core/store/appStore';
import { AdCardView } from './AdCardView';
import { AdDesignCard } from './AdDesignCard';
import { buildAdCard } from './adCardModel';
import { loadAdThemes } from './adThemes';
import { appAdEntry, type AppAdEntry } from '../roomAd';

function closeAppAd(): void {
  // Null rather than undefined: AppAdLayer tests for undefined, so the overlay stays mounted and
  // merely draws nothing.
  appAdEntry.value = null;
}

function enterAdRoom(key: string, roomId: string, roomName: string): void {
  // A late tap or timer from an earlier ad must not open its room or close the ad now showing.
  if (appAdEntry.value?.key !== key) return;
  if (roomId !== '') openRoom(roomId, roomName !== '' ? roomName : translateArabic('غرفة'));
  closeAppAd();
}

function closeIfShown(key: string): void {
  if (appAdEntry.value?.key === key) closeAppAd();
}

function AdEntry({ entry }: { entry: AppAdEntry }) {
  const { key, ad } = entry;
  const card = useMemo(() => {
    // Decided once per ad, so a catalogue that arrives midway doesn't swap the card on screen.
    const built = remoteUiNumber('ad_cards', 1) === 1 ? buildAdCard(ad, () => closeIfShown(key), (id, name) => enterAdRoom(key, id, name)) : undefined;
    // Later ads find the catalogue.
    if (!built) void loadAdThemes();
    return built;
  }, [ad, key]);
  const close = useMemo(() => () => closeIfShown(key), [key]);
  const enter = useMemo(() => (id: string, name: string) => enterAdRoom(key, id, name), [key]);
  if (card) return <AdCardView model={card} />;
  return <AdDesignCard ad={ad} onClose={close} onEnter={enter} />;
}

/** The ad of `appAdEntry`, themed when a theme is held and themed cards are on, else the design card. */
export function AppAdOverlay() {
  const entry = useNotifier(appAdEntry);
  useEffect(() => void loadAdThemes(), []);
  if (!entry) return null;
  return <AdEntry key={entry.key} entry={entry} />;
}
