// The profile's relations tab: received requests, the state banner, the couple block and the
// relations grid with its request slots. It reads the page's reply and keeps no copy; every action
// goes through `runRelationAction`, which reloads the page's reply.

import { useEffect, useMemo, useRef } from 'react';
import type { ProfileRelationsProps } from '../../core/profileSlots';
import { translateArabic } from '../../core/i18n/translate';
import { appNavigator } from '../../core/nav/navigator';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { BRAND_GOLD, brandGold } from '../../core/theme/brand';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { CoupleCard, JourneyLink, openCoupleJourney, RingsRow } from './CoupleCard';
import { confirmEndRelation, InboxRow, RelationHeader, RelationTile, relationTones, RequestSlot, StateBanner } from './relationParts';
import { runRelationAction, type RelationActionHost } from './relationActions';
import { showRelationSnack } from './relationSnack';
import { excludedIds, kindsOffered, readRelations, removeRelation, requestSlotCount, respondRelationInvite, sendRelationInvite, stateKindLabel, type RelationKind } from './relationsModel';
import { showFriendPicker, showKindChooser } from './requestSheets';
import { FONT, SPACE } from '../../core/theme/scale';

/**
 * All hooks run before the two early returns, so their order stays the same when the reply arrives
 * or turns out to be hidden. Keep new hooks above those returns.
 */
export function ProfileRelationsSection(props: ProfileRelationsProps) {
  const { relations, isOwn, userId, name, avatar, avatar2, openUserProfile, reload } = props;
  const theme = useAppTheme();
  // Pages and dialogs go to the navigator of the surrounding route, or to the app's own when there
  // is no route scope.
  const navigator = useRouteScope()?.navigator ?? appNavigator;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every setup, because React's strict mode runs setup, cleanup and setup once
    // more in development; the initial value alone would then stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Holds the newest reload function. The host below is built once, and would otherwise keep
  // calling the one from the first render.
  const reloadRef = useRef(reload);
  reloadRef.current = reload;
  const host: RelationActionHost = useMemo(() => ({ snack: showRelationSnack, reload: () => reloadRef.current(), mounted: () => mounted.current }), []);
  // The reply is read again only when a new object arrives, not on every render.
  const view = useMemo(() => (relations ? readRelations(relations) : undefined), [relations]);

  // No reply yet means a spinner; past this point the view is known to exist.
  if (!view) {
    return (
      <div data-testid="relations-loading" role="progressbar" aria-busy="true" style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <span style={{ width: 22, height: 22, borderRadius: '50%', border: `2.5px solid ${brandGold(0.3)}`, borderTopColor: BRAND_GOLD }} />
      </div>
    );
  }
  if (view.hidden) {
    return (
      <div data-testid="relations-hidden" style={{ textAlign: 'center', padding: 24, color: theme.mutedText, fontSize: FONT.body }}>
        {translateArabic('🔒 العلاقات مخفية')}
      </div>
    );
  }

  const invite = (target: string, kind: RelationKind) => void runRelationAction(host, () => sendRelationInvite(target, kind.k), translateArabic('💌 انبعت الطلب — ناطرين يقبل'), true);
  // Serves both the inbox, where the sender is the person in the row, and the banner, where it is
  // the profile's user.
  const answer = (sender: string, accept: boolean) => void runRelationAction(host, () => respondRelationInvite(sender, accept), undefined, true);
  // Nothing is sent unless the dialog is confirmed. The banner and a long press on one's own tiles
  // share this path.
  const end = async (id: string, who: string) => {
    if (await confirmEndRelation(navigator, who)) await runRelationAction(host, () => removeRelation(id));
  };
  // On another person's profile the target is already known, so only the kind is asked. On one's
  // own, a friend is picked first, leaving out the excluded ids, and then a kind. Closing either
  // sheet ends the flow with no request sent.
  const onRequestSlotTap = async () => {
    if (!isOwn) {
      const kind = await showKindChooser(navigator, view.kinds, name);
      if (kind) invite(userId, kind);
      return;
    }
    const friend = await showFriendPicker(navigator, excludedIds(view));
    if (!friend) return;
    const kind = await showKindChooser(navigator, kindsOffered(view, true), friend.name);
    if (kind) invite(friend.id, kind);
  };
  const slots = requestSlotCount(view, isOwn);
  // Three cells share what is left after 16px for the two gaps between them: a grid 316px wide
  // gives cells of 100px.
  const cell = 'calc((100% - 16px) / 3)';

  // List keys join the id with the index, so they stay unique even if one person appears twice.
  // Request slots follow the relations in the same wrapping grid, and each of them starts the same
  // flow.
  return (
    <div data-testid="relations-section" data-own={isOwn ? '1' : '0'} style={{ padding: '8px 12px 16px', color: theme.text, ...relationTones(theme.mutedText) }}>
      {isOwn && view.inbox.length > 0 && (
        <div data-testid="relations-inbox" style={{ marginBottom: SPACE.xl }}>
          <RelationHeader title={translateArabic('📥 طلبات واصلتك')} text={theme.text} muted={theme.mutedText} />
          {view.inbox.map((r, i) => (
            <InboxRow key={`${r.id}-${i}`} req={r} onOpen={() => openUserProfile(r.id)} onAnswer={(accept) => answer(r.id, accept)} />
          ))}
        </div>
      )}
      {!isOwn && (
        <StateBanner
          state={view.state}
          kindLabel={stateKindLabel(view)}
          actions={{
            // Withdrawing and ending both remove the relation with this user, but only ending asks
            // for confirmation first.
            withdraw: () => void runRelationAction(host, () => removeRelation(userId)),
            answer: (accept) => answer(userId, accept),
            end: () => void end(userId, name),
          }}
        />
      )}
      {/* i18n-ignore: "CP" is the same word in every language */}
      <RelationHeader title="CP" text={theme.text} muted={theme.mutedText} testId="cp-header" />
      <CoupleCard view={view} own={isOwn} userId={userId} name={name} avatar={avatar} avatar2={avatar2} openProfile={openUserProfile} />
      <JourneyLink view={view} onOpen={() => void openCoupleJourney(userId, navigator, () => mounted.current)} />
      <RingsRow view={view} />
      <div style={{ height: 16 }} />
      <RelationHeader title={translateArabic('علاقاتي')} trailing={translateArabic('{n} من {max}').replace('{n}', String(view.rels.length)).replace('{max}', String(view.max))} text={theme.text} muted={theme.mutedText} />
      <div data-testid="relations-grid" style={{ display: 'flex', flexWrap: 'wrap', columnGap: SPACE.md, rowGap: SPACE.lg, justifyContent: 'flex-start' }}>
        {view.rels.map((r, i) => (
          <RelationTile key={`${r.id}-${i}`} rel={r} width={cell} onOpen={() => openUserProfile(r.id)} onLongPress={isOwn ? () => void end(r.id, r.name) : undefined} />
        ))}
        {Array.from({ length: slots }, (_, i) => (
          <RequestSlot key={`slot-${i}`} width={cell} onTap={() => void onRequestSlotTap()} />
        ))}
      </div>
    </div>
  );
}
