// "برمجة الغرفة": the room's rules on one page, saved together.

import type { CSSProperties, ReactNode } from 'react';
import { useController } from '../../../core/controller';
import { markArabic, translateArabic, translateKey } from '../../../core/i18n/translate';
import { usePopRoute, useRouteScope } from '../../../core/nav/NavigatorView';
import { appNavigator } from '../../../core/nav/navigator';
import { closeRoomById, currentRoomId, openRooms } from '../../../core/roomStack/roomStack';
import { BRAND_GOLD as GOLD } from '../../../core/theme/brand';
import { withOpacity } from '../../../core/theme/color';
import { hasPanelPermission } from '../../../admin';
import { RoomAgencyPage } from '../../../wallet';
import { ProgressRing } from '../../../widgets/media/mediaGlyphs';
import { AppPageScaffold } from '../../../widgets/scaffold';
import { AppIcon } from '../../../widgets/rows/AppIcon';
import { GoldSectionHeader } from '../../../widgets/rows/settingsRows';
import { showToast } from '../../../widgets/toast';
import {
  ageDaysOf,
  canSwitchMics,
  micsOn,
  RoomProgramPageState,
  scopeOf,
  switchOn,
  topicWhoOf,
  viewerNow,
  vipRowShown,
  type FilterScope,
  type TopicWho,
} from './roomProgram';
import { showTextPrompt } from '../../../widgets/textPrompt';
import { showConfirm } from './confirmDialog';
import { graphemes } from '../../../base/graphemes';

const RED = '#E5484D';
const PALE = '#8FA3BF';

/** Closes the room in front, or else the last one opened. */
export function closeCurrentRoom(): void {
  const id = currentRoomId.value ?? openRooms.value[openRooms.value.length - 1]?.roomId;
  if (id !== undefined) closeRoomById(id);
}

function cardStyle(color: string, on = true): CSSProperties {
  return {
    borderRadius: 18,
    border: `1.4px solid ${withOpacity(color, on ? 0.7 : 0.35)}`,
    background: withOpacity(color, 0.07),
    padding: 14,
    marginBottom: 12,
  };
}

/** The title's first character is drawn as the card's icon. */
function CardTitle({ icon, title }: { icon: string; title: string }) {
  const chars = graphemes(title);
  const first = chars[0] ?? '';
  const rest = chars.slice(1).join('').trimStart();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontWeight: 900, fontSize: 15 }}>
      <AppIcon name={icon} size={22} fallback={<span style={{ fontSize: 20 }}>{first}</span>} />
      <span>{rest}</span>
    </div>
  );
}

function Desc({ children }: { children: ReactNode }) {
  return <div style={{ color: PALE, fontSize: 12.5, lineHeight: 1.6, marginTop: 6 }}>{children}</div>;
}

function SwitchRow({ label, on, onChange, testId }: { label: string; on: boolean; onChange: (v: boolean) => void; testId: string }) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 10, fontWeight: 700, cursor: 'pointer' }}>
      <span>{label}</span>
      <input type="checkbox" role="switch" checked={on} onChange={(e) => onChange(e.target.checked)} data-testid={testId} style={{ width: 22, height: 22, accentColor: GOLD }} />
    </label>
  );
}

function RadioRow({ label, checked, onPick, group }: { label: string; checked: boolean; onPick: () => void; group: string }) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8, cursor: 'pointer' }}>
      <input type="radio" name={group} checked={checked} onChange={onPick} style={{ accentColor: GOLD }} />
      <span>{label}</span>
    </label>
  );
}

const SCOPED_FILTERS: readonly { key: string; icon: string; title: string; desc: string }[] = [
  { key: 'f_decor', icon: 'filter_decor', title: markArabic('🎨 فلتر زخرفة الرسالة'), desc: markArabic('يمنع الزخارف والرموز الزائدة في الرسائل.') },
  { key: 'f_charrepeat', icon: 'filter_charrepeat', title: markArabic('🔁 فلتر تكرار الأحرف'), desc: markArabic('يمنع تكرار الحرف نفسه كثيراً (مثل: اهههههههلا).') },
  { key: 'f_msgrepeat', icon: 'filter_msgrepeat', title: markArabic('📋 فلتر تكرار الرسالة'), desc: markArabic('يمنع إرسال نفس الرسالة مكرّرة.') },
  { key: 'f_namechange', icon: 'filter_namechange', title: markArabic('✏️ فلتر تغيير اللقب والحالة والرسالة'), desc: markArabic('من يدخل الغرفة أول مرّة يُكتم ٣ دقائق ثم يُسمح له بالكتابة.') },
  {
    key: 'f_mute',
    icon: 'filter_mute',
    title: markArabic('🎭 فلتر الغرفة (كتم وتمويه)'),
    desc: markArabic('يمنع المفلترين من الكتابة، ويُظهر اسمهم «زائر ####» وحالتهم مموّهة للجميع. اختر: الزوّار فقط أو الأعضاء والزوّار.'),
  },
];

function ScopedCard({ s, k, icon, title, desc }: { s: RoomProgramPageState; k: string; icon: string; title: string; desc: string }) {
  const on = switchOn(s.settings, k);
  const scope = scopeOf(s.settings, k);
  const pick = (v: FilterScope) => () => s.setScope(k, v);
  return (
    <div style={cardStyle(on ? GOLD : PALE, on)} data-card={k}>
      <CardTitle icon={icon} title={title} />
      <Desc>{desc}</Desc>
      <SwitchRow label={translateArabic('تفعيل')} on={on} onChange={(v) => s.setSwitch(k, v)} testId={`switch-${k}`} />
      {on && (
        <div style={{ marginTop: 6 }}>
          <div style={{ color: PALE, fontSize: 12.5 }}>{translateArabic('يطبّق على:')}</div>
          <RadioRow group={`${k}-scope`} label={translateArabic('الزوّار فقط')} checked={scope === 'visitors'} onPick={pick('visitors')} />
          <RadioRow group={`${k}-scope`} label={translateArabic('الأعضاء والزوّار')} checked={scope === 'all'} onPick={pick('all')} />
        </div>
      )}
    </div>
  );
}

function SwitchCard({ s, k, icon, title, desc }: { s: RoomProgramPageState; k: string; icon: string; title: string; desc: string }) {
  const on = switchOn(s.settings, k);
  return (
    <div style={cardStyle(on ? GOLD : PALE, on)} data-card={k}>
      <CardTitle icon={icon} title={title} />
      <Desc>{desc}</Desc>
      <SwitchRow label={translateArabic('تفعيل')} on={on} onChange={(v) => s.setSwitch(k, v)} testId={`switch-${k}`} />
    </div>
  );
}

function stepButton(): CSSProperties {
  return { width: 34, height: 34, borderRadius: 10, border: `1px solid ${withOpacity(GOLD, 0.5)}`, background: 'transparent', color: GOLD, fontSize: 18, fontWeight: 900, cursor: 'pointer' };
}

function Settings({ s, openAgency, destroy }: { s: RoomProgramPageState; openAgency: () => void; destroy: () => void }) {
  const viewer = viewerNow();
  const primary = s.settings['primary_owner'];
  const primaryId = primary === undefined || primary === null ? '' : String(primary);
  const topic = topicWhoOf(s.settings);
  const ageOn = switchOn(s.settings, 'f_accountage');
  const mics = micsOn(s.settings);
  const pickTopic = (v: TopicWho) => () => s.setTopicWho(v);
  const pickPrimary = async () => {
    const typed = await showTextPrompt({
      title: translateArabic('تثبيت مالك رئيسي'),
      hint: translateArabic('آيدي الحساب'),
      initial: primaryId,
      confirm: translateArabic('تثبيت'),
      numeric: true,
      name: 'program_primary',
    });
    if (s.setPrimaryOwner(typed)) showToast(translateArabic('اضغط «حفظ البرمجة» لتثبيت التغيير'));
  };
  return (
    <div style={{ padding: 14 }} data-testid="program-list">
      <div style={cardStyle(GOLD)} data-card="primary_owner">
        <CardTitle icon="crown" title={translateArabic('👑 المالك الرئيسي المثبّت')} />
        <Desc>{translateArabic('حساب مثبّت لا يستطيع المالكون فصله — فقط المود والأدمن.')}</Desc>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 10, gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontWeight: 800 }} dir="auto">
              {s.primaryOwnerName ?? '—'}
            </div>
            <div style={{ display: 'flex', fontSize: 12.5, color: PALE }}>
              <span dir="ltr" style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
                <AppIcon name="id_badge" size={14} fallback="🆔" />
                <span>{primaryId !== '' ? primaryId : '—'}</span>
              </span>
            </div>
          </div>
          {s.canEditPrimary && (
            <button type="button" onClick={() => void pickPrimary()} style={{ ...stepButton(), width: 'auto', paddingInline: 14, fontSize: 13 }}>
              {translateArabic('تغيير')}
            </button>
          )}
        </div>
        {!s.canEditPrimary && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 8, fontSize: 12.5, color: PALE }}>
            <AppIcon name="lock_small" size={14} fallback="🔒" />
            <span>{translateArabic('لا يمكن تعديله إلا من المود/الأدمن')}</span>
          </div>
        )}
      </div>

      {primaryId !== '' && primaryId === viewer.userId && (
        <button type="button" onClick={openAgency} style={{ ...cardStyle(GOLD), width: '100%', display: 'flex', alignItems: 'center', gap: 10, color: 'inherit', cursor: 'pointer', textAlign: 'start' }} data-testid="program-agency">
          <AppIcon name="agency" size={28} fallback={<span style={{ fontSize: 24 }}>🏛️</span>} />
          <span style={{ flex: 1 }}>
            <span style={{ display: 'block', fontWeight: 900 }}>{translateArabic('الوكالة')}</span>
            <span style={{ display: 'block', color: PALE, fontSize: 12.5 }}>{translateArabic('دعوة مضيفين وداعمين · الجواهر الوردية · طلبات المغادرة')}</span>
          </span>
          <span aria-hidden="true">›</span>
        </button>
      )}

      <div style={cardStyle(GOLD)} data-card="topic_who">
        <CardTitle icon="bio_note" title={translateArabic('📝 من يغيّر موضوع الغرفة')} />
        <RadioRow group="topic_who" label={translateArabic('المالك المثبّت فقط')} checked={topic === 'primary'} onPick={pickTopic('primary')} />
        <RadioRow group="topic_who" label={translateArabic('المالكون')} checked={topic === 'owners'} onPick={pickTopic('owners')} />
        <RadioRow group="topic_who" label={translateArabic('المالكون والمشرفون')} checked={topic === 'owners_mods'} onPick={pickTopic('owners_mods')} />
      </div>

      <GoldSectionHeader title={translateArabic('🛡️ فلاتر الرسائل')} sectionIcon="privacy_items" />
      {SCOPED_FILTERS.map((f) => (
        <ScopedCard key={f.key} s={s} k={f.key} icon={f.icon} title={translateArabic(f.title)} desc={translateArabic(f.desc)} />
      ))}

      <GoldSectionHeader title={translateArabic('🚪 فلاتر الدخول')} sectionIcon="enter_room" />
      <div style={cardStyle(ageOn ? GOLD : PALE, ageOn)} data-card="f_accountage">
        <CardTitle icon="age" title={translateArabic('🕓 فلتر عمر الحساب (للزوّار الجدد)')} />
        <Desc>{translateArabic('يمنع دخول أي حساب أقل من العمر المحدّد ويخبره بالسبب.')}</Desc>
        <SwitchRow label={translateArabic('تفعيل')} on={ageOn} onChange={(v) => s.setSwitch('f_accountage', v)} testId="switch-f_accountage" />
        {ageOn && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 8 }}>
            <span style={{ color: PALE, fontSize: 12.5, flex: 1 }}>{translateArabic('الحد الأدنى:')}</span>
            <button type="button" style={stepButton()} onClick={() => s.stepDays(-1)} aria-label="−">
              −
            </button>
            <span data-testid="age-days">{`${ageDaysOf(s.settings)} ${translateArabic('يوم')}`}</span>
            <button type="button" style={stepButton()} onClick={() => s.stepDays(1)} aria-label="+">
              +
            </button>
          </div>
        )}
      </div>
      <SwitchCard s={s} k="block_guests" icon="filter_guests" title={translateArabic('🚫 منع الضيوف غير المربوطين')} desc={translateArabic('يمنع دخول من لم يربط حسابه بجوجل أو تلغرام (يبقى الأعضاء الموثّقون والطاقم).')} />
      <ScopedCard
        s={s}
        k="hide_photos"
        icon="camera_off"
        title={translateArabic('🙈 إخفاء صور المشتركين في الشات')}
        desc={translateArabic('تظهر صورة افتراضية بدل صور المستخدمين في الرسائل (الاسم والرسالة يبقيان، والمقاعد لا تتأثّر). اختر: الزوّار فقط أو الجميع.')}
      />
      <SwitchCard
        s={s}
        k="hide_members"
        icon="filter_members"
        title={translateArabic('👁️ إخفاء أسماء الموجودين')}
        desc={translateArabic('في «عرض الموجودين» يظهر العدد فقط بلا أسماء أو ألقاب لغير الطاقم (الطاقم والمالك يرون الأسماء).')}
      />

      <div style={cardStyle(mics ? GOLD : PALE, mics)} data-card="no_mics">
        <CardTitle icon="mic_on" title={translateArabic('🎙️ تفعيل المايكات في الغرفة')} />
        {canSwitchMics(viewer) ? (
          <>
            <Desc>{translateArabic('الغرف كتابية افتراضياً. فعّل المايكات لهذه الغرفة أو أعدها كتابية؛ والإهداء متاح للجميع دائماً.')}</Desc>
            <SwitchRow label={translateArabic('تفعيل المايكات')} on={mics} onChange={(v) => s.setMicsOn(v)} testId="switch-mics" />
          </>
        ) : (
          <>
            <Desc>{translateArabic('الغرف كتابية افتراضياً. تفعيل المايكات ميزة يمنحها مالك البرنامج — أرسل طلباً.')}</Desc>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 8, fontWeight: 700 }} data-testid="mics-state">
              <AppIcon name="lock_small" size={14} fallback="🔒" />
              <span>{mics ? translateArabic('المايكات مفعّلة ✅') : translateArabic('كتابية الآن — المايكات مقفلة')}</span>
            </div>
            {!mics && (
              <button type="button" onClick={() => void s.requestMics()} style={{ marginTop: 10, width: '100%', border: 'none', borderRadius: 14, paddingBlock: 10, background: GOLD, color: '#1A1406', fontWeight: 900, cursor: 'pointer' }}>
                {translateArabic('اطلب تفعيل المايكات')}
              </button>
            )}
          </>
        )}
      </div>

      {s.canImgAll && (
        <SwitchCard
          s={s}
          k="img_all"
          icon="filter_members"
          title={translateArabic('📷 الصور بالشات للأعضاء والزوار')}
          desc={translateArabic('بالأساس بس المالكين والمشرفين بيبعتوا صور بشات الغرفة. فعّلها إذا بدك الأعضاء والزوار كمان يبعتوا.')}
        />
      )}
      {vipRowShown(viewer) && <SwitchCard s={s} k="vip_only" icon="filter_members" title={translateKey('vip_room_only')} desc={translateKey('vip_room_only_hint')} />}

      {hasPanelPermission('room_destroy') && (
        <button type="button" onClick={destroy} style={{ ...cardStyle(RED), width: '100%', display: 'flex', alignItems: 'center', gap: 10, color: 'inherit', cursor: 'pointer', textAlign: 'start' }} data-testid="program-destroy">
          <AppIcon name="room_destroy" size={28} fallback={<span style={{ fontSize: 24 }}>💥</span>} />
          <span style={{ flex: 1 }}>
            <span style={{ display: 'block', fontWeight: 900, color: RED }}>{translateArabic('تحطيم الغرفة نهائياً')}</span>
            <span style={{ display: 'block', color: PALE, fontSize: 12.5 }}>{translateArabic('تُحذف من السيرفر كله — وتُوزَّع جواهر الوكالة كرصيد على أصحابها أولاً')}</span>
          </span>
        </button>
      )}
    </div>
  );
}

function Spinner({ size = 28 }: { size?: number }) {
  return <ProgressRing size={size} colour={GOLD} />;
}

/** The room programming page, pushed with the room id and its name. */
export function RoomProgramPage({ roomId, roomName }: { roomId: string; roomName?: string }) {
  const s = useController(() => new RoomProgramPageState({ roomId, roomName, toast: (t) => showToast(t) }));
  const pop = usePopRoute();
  const nav = useRouteScope()?.navigator ?? appNavigator;
  const title = translateArabic('برمجة الغرفة') + (s.roomName !== '' ? ` · ${s.roomName}` : '');
  const openAgency = () => void nav.push(() => <RoomAgencyPage roomId={roomId} roomName={s.roomName} />, { name: 'room_agency' });
  const destroy = async () => {
    const yes = await showConfirm({
      title: translateArabic('💥 تحطيم الغرفة؟'),
      text: translateArabic('ستُحذف الغرفة وكل رسائلها ومقاعدها ووكالتها من السيرفر نهائياً. تُوزَّع جواهر أعضاء الوكالة كرصيد عليهم أولاً. لا يمكن التراجع.'),
      confirm: translateArabic('نعم، حطّمها'),
      danger: true,
      name: 'room_destroy',
      navigator: nav,
    });
    if (!yes || !s.mounted) return;
    const count = await s.destroy();
    if (count === undefined) return;
    closeCurrentRoom();
    nav.popUntilFirst();
    showToast(count < 1 ? translateArabic('💥 حُطّمت الغرفة') : `${translateArabic('💥 حُطّمت الغرفة — وُزّعت الجواهر على')} ${count} ${translateArabic('عضواً')}`);
  };
  let body: ReactNode;
  if (s.loading) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner />
      </div>
    );
  } else if (s.error !== undefined) {
    body = (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, textAlign: 'center' }} data-testid="program-error">
        <div>{s.error}</div>
        <button type="button" onClick={() => void s.load()} style={{ background: 'none', border: 'none', color: GOLD, fontWeight: 800, cursor: 'pointer' }}>
          {translateArabic('إعادة المحاولة')}
        </button>
      </div>
    );
  } else {
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Settings s={s} openAgency={openAgency} destroy={() => void destroy()} />
      </div>
    );
  }
  const showBar = !s.loading && s.error === undefined;
  return (
    <AppPageScaffold
      safeBottom={!showBar}
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px' }}>
          <button type="button" onClick={() => pop()} aria-label={translateArabic('رجوع')} style={{ background: 'none', border: 'none', color: 'inherit', fontSize: 22, cursor: 'pointer' }}>
            ‹
          </button>
          <h1 style={{ margin: 0, fontSize: 18, fontWeight: 900, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }} dir="auto">
            {title}
          </h1>
        </div>
      }
      body={<div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-testid="room-program" data-room={roomId}>{body}</div>}
      bottomBar={
        showBar ? (
          <div style={{ padding: '10px 16px', paddingBottom: 'calc(10px + env(safe-area-inset-bottom, 0px))' }}>
            <button
              type="button"
              disabled={s.saving}
              onClick={() => void s.save()}
              data-testid="program-save"
              style={{ width: '100%', height: 50, border: 'none', borderRadius: 16, background: GOLD, color: '#1A1406', fontWeight: 900, fontSize: 15, cursor: s.saving ? 'default' : 'pointer', opacity: s.saving ? 0.7 : 1 }}
            >
              {s.saving ? <Spinner size={18} /> : translateArabic('حفظ البرمجة')}
            </button>
          </div>
        ) : undefined
      }
    />
  );
}
