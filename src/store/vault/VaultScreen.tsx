// The vault page ("خزنتي"): top bar, balance card, kind tabs, the user's rooms and the owned items.
import { useRef } from 'react';
import { useController } from '../../core/controller';
import { translateArabic, translateStoreKey } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { appNavigator } from '../../core/nav/navigator';
import { openScreen } from '../../core/registries';
import { openRoom } from '../../core/roomStack/roomStack';
import type { JsonMap } from '../../core/readers';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../../widgets/gold';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { AppPageScaffold } from '../../widgets/scaffold';
import { SectionCountHeader } from '../../widgets/smallImages';
import { showToast } from '../../widgets/toast';
import { renewRoomSubscription } from '../../wallet';
import { StoreHeader, StoreTabStrip } from '../shop/StorePage';
import { buyStoreItem, equipItem } from '../shop/storeItems';
import { fetchVault } from './vaultApi';
import { VaultBalanceCard, VaultEmptyView, VaultErrorView, VaultItemCard, VaultItemSheet, VaultLoadingSkeleton, VaultRoomCard } from './VaultParts';
import { buildVaultRoomRow, shownVaultRows, vaultCounts, vaultTabs, type VaultRow } from './vaultRows';
import { VaultScreenState, type VaultHost } from './vaultScreenState';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { vaultRowTones } from '../storeLook';

/**
 * Resolves to true only when the gold button pops the dialog with true. Cancel pops false, and any
 * other result, such as undefined from a dialog closed without a value, also becomes false, so a
 * renewal is charged only after an explicit yes.
 */
function confirmRenew(title: string): Promise<boolean> {
  return appNavigator
    .showDialog<boolean>(
      () => (
        <GoldDialogFrame
          title={`${translateArabic('تجديد')} «${title}»${translateArabic('؟')}`}
          message={translateArabic('سيُخصم سعر شهر من رصيدك، ويُمدّد تاريخ الانتهاء +30 يوماً.')}
          actions={[
            <DialogTextButton key="no" label={translateArabic('إلغاء')} onPress={() => appNavigator.pop(false)} />,
            <GoldFilledButton key="yes" label={translateStoreKey('renew_month')} onPress={() => appNavigator.pop(true)} />,
          ]}
        />
      ),
      { name: 'vault-renew' },
    )
    .then((v) => v === true);
}

/**
 * The screen's state object gets its server calls, toast and renewal question through this one
 * object. A caller can spread it and replace a single member, as the view test does with
 * fetchVault, and keep the rest real.
 */
export const vaultHost: VaultHost = {
  fetchVault,
  equip: equipItem,
  buy: buyStoreItem,
  renewRoom: renewRoomSubscription,
  toast: (text) => showToast(text),
  confirmRenew,
};

/**
 * Resolves in the next animation frame. The scroll loop below awaits it so that a state change or
 * a scroll step has had time to reach the DOM before elements are measured.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Draws one of three views: the error view when a load failed and there is no data, the skeleton
 * while the vault is pending, or the full list. Rows, counts and tabs are derived again on each
 * render from what the state holds, so nothing here keeps a second copy that could go stale.
 */
export function VaultScreen({ host = vaultHost }: { host?: VaultHost }) {
  const state = useController(() => new VaultScreenState(host));
  const pop = usePopRoute();
  const theme = useAppTheme();
  const sectionRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);

  const openStore = (section?: string) => {
    // When the promise from openScreen resolves, the vault is loaded again silently, because a
    // visit to the store can change the balance and the owned items. The vault itself may have
    // been closed by then, hence the check of state.open before loading.
    void openScreen('store', section !== undefined ? { initialSection: section } : {}).then(() => {
      if (state.open) void state.load({ silent: true });
    });
  };

  // Puts the expiring rows first, then scrolls to the header of the items section. The header may
  // not be mounted yet, so each pass waits a frame, looks for it and otherwise moves the list
  // further down. Eight passes at most keep this from running on when no header ever appears, for
  // example with no items at all.
  const showExpiring = async () => {
    state.showExpiringFirst();
    for (let i = 0; i < 8; i++) {
      await nextFrame();
      // The screen can close during the awaited frame; going on would scroll elements that no
      // longer belong to it.
      if (!state.open) return;
      const header = sectionRef.current;
      if (header) {
        // The scroll box is found by the test id handed to PullToRefresh below, so these strings
        // must stay equal. Without a match the header scrolls itself into view instead.
        const box = header.closest<HTMLElement>('[data-testid="vault-list"]');
        if (box) {
          // Turns viewport positions into a scroll offset and leaves a gap of 2% of the box height
          // above the header. With scrollTop 300, header top 500, box top 100 and a height of 600,
          // the target is 300 + 500 - 100 - 12 = 688.
          const top = box.scrollTop + header.getBoundingClientRect().top - box.getBoundingClientRect().top - box.clientHeight * 0.02;
          box.scrollTo({ top: Math.max(0, top), behavior: 'smooth' });
        }
        else header.scrollIntoView({ block: 'start', behavior: 'smooth' });
        return;
      }
      const box = listRef.current?.querySelector<HTMLElement>('[data-testid="vault-list"]');
      if (!box) return;
      // The step is capped at the largest possible offset, scrollHeight minus clientHeight, so the
      // last pass stops at the end of the list.
      box.scrollTo({ top: Math.min(box.scrollHeight - box.clientHeight, box.scrollTop + 420), behavior: 'smooth' });
    }
  };

  // Rows carry display values only, while renew, equip and unequip take the server's record, so
  // each action first goes from row key to record.
  const recordOf = (row: VaultRow): JsonMap | undefined => state.recordsByRowKey.get(row.key);

  // Row and record are captured when the sheet opens; a later reload does not swap them inside an
  // open sheet. A row without a record opens nothing.
  const showItemSheet = (row: VaultRow) => {
    const record = recordOf(row);
    if (!record) return;
    void appNavigator.showModalSheet(
      () => (
        <VaultItemSheet
          row={row}
          busy={state.busy}
          onRenew={() => void state.renewMonth(record)}
          onEquip={() => void state.equip(record)}
          onUnequip={() => void state.unequip(record)}
        />
      ),
      { name: 'vault-item', label: row.title, barrierColor: 'transparent' },
    );
  };

  // An error counts only while there is no data. If a silent reload fails after a good load, the
  // list already on screen stays.
  const failure = state.vault.data === undefined ? state.vault.error : undefined;
  if (failure !== undefined) {
    return (
      <div data-testid="vault-screen" style={{ position: 'absolute', inset: 0 }}>
        <AppPageScaffold
          safeBottom
          allowLiveTheme
          body={
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
              <StoreHeader title={translateStoreKey('vault')} balance={state.balance} onBack={() => pop()} onBalance={() => openStore('topup')} />
              <VaultErrorView error={failure} onRetry={() => void state.load()} />
            </div>
          }
        />
      </div>
    );
  }

  const rows = state.rows();
  // Counted over all rows and not just the chosen tab, so the figures on the balance card stay the
  // same when the user switches tabs.
  const { equippedNow, expiring } = vaultCounts(rows, state.rooms);
  const tabs = vaultTabs(rows);
  // The kind returned here can differ from state.selectedKind when that kind has no rows left,
  // which is why the tab strip below highlights shown.kind.
  const shown = shownVaultRows(rows, tabs, state.selectedKind, state.expiringFirst);
  // The arrow function matters: passing buildVaultRoomRow straight to map would hand it the array
  // index as its second argument, the current time.
  const roomRows = state.rooms.map((r) => buildVaultRoomRow(r));

  const list = (
    <div ref={listRef} style={{ flex: 1, minHeight: 0 }}>
      <PullToRefresh testId="vault-list" onRefresh={() => state.load({ silent: true })}>
        <div style={{ paddingInline: 14, paddingBottom: 24, ...vaultRowTones(theme) }}>
          <VaultBalanceCard
            balance={state.balance}
            equippedNow={equippedNow}
            expiring={expiring}
            recordOf={recordOf}
            onTopup={() => openStore('topup')}
            onOpenRow={showItemSheet}
            onExpiring={() => void showExpiring()}
          />
          <div style={{ marginInline: -14 }}>
            <StoreTabStrip tabs={tabs} selected={shown.kind} onSelect={(k) => state.selectKind(k)} />
          </div>
          {roomRows.length > 0 && (
            <>
              <SectionCountHeader title={translateStoreKey('my_rooms')} count={roomRows.length} />
              {roomRows.map((room) => (
                <VaultRoomCard
                  key={room.id}
                  room={room}
                  onRenew={() => {
                    // The record is looked up at the moment of the press, so the renewal uses the
                    // state's present data, and a room that has gone in the meantime is ignored.
                    const record = state.roomRecord(room.id);
                    if (record) void state.renewRoom(record);
                  }}
                  onEnter={() => openRoom(room.id, room.name)}
                />
              ))}
            </>
          )}
          {shown.rows.length > 0 ? (
            <>
              <div ref={sectionRef} data-testid="vault-section">
                <SectionCountHeader title={translateStoreKey('vault')} count={shown.rows.length} />
              </div>
              {shown.rows.map((row) => (
                <VaultItemCard
                  key={row.key}
                  row={row}
                  record={recordOf(row)}
                  onOpen={() => showItemSheet(row)}
                  onAction={(a) => {
                    const record = recordOf(row);
                    if (!record) return;
                    if (a === 'renew') void state.renewMonth(record);
                    else if (a === 'equip') void state.equip(record);
                    else void state.unequip(record);
                  }}
                />
              ))}
            </>
          ) : (
            <VaultEmptyView onStore={() => openStore()} />
          )}
        </div>
      </PullToRefresh>
    </div>
  );

  // Only the part under the header switches between skeleton and list, so the way back stays
  // usable during a load. An undefined data-busy leaves the attribute out altogether.
  return (
    <div data-testid="vault-screen" data-busy={state.busy ? '1' : undefined} style={{ position: 'absolute', inset: 0 }}>
      <AppPageScaffold
        safeBottom
        allowLiveTheme
        body={
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
            <StoreHeader title={translateStoreKey('vault')} balance={state.balance} onBack={() => pop()} onBalance={() => openStore('topup')} />
            {state.vault.pending ? <VaultLoadingSkeleton /> : list}
          </div>
        }
      />
    </div>
  );
}
