// The room programming page's list: the pinned owner and the agency, who changes the topic, the
// message and entry filters, the microphones, and the room's destruction.

import { markArabic, translateArabic, translateKey } from '../../../core/i18n/translate';
import { BRAND_GOLD as GOLD } from '../../../core/theme/brand';
import { hasPanelPermission } from '../../../admin';
import { AppIcon } from '../../../widgets/rows/AppIcon';
import { GoldSectionHeader } from '../../../widgets/rows/settingsRows';
import { showToast } from '../../../widgets/toast';
import { ageDaysOf, canSwitchMics, micsOn, switchOn, topicWhoOf, viewerNow, vipRowShown, type RoomProgramPageState, type TopicWho } from './roomProgram';
import { showTextPrompt } from '../../../widgets/textPrompt';
import { CardTitle, cardStyle, Desc, RadioRow, ScopedCard, stepButton, SwitchCard, SwitchRow } from './programCards';
import { DANGER_TONE, INK_ON_GOLD } from '../../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { PROGRAM_PALE } from '../extrasLook';

/**
 * Built once when the module loads, so the texts are just marked here and translated when the page
 * renders; translating them here would fix them to the language of that moment. Each title begins
 * with an emoji because CardTitle takes the first character as the icon. The key is the name of
 * the setting that ScopedCard reads and writes, so changing one points its card at another
 * setting.
 */
export const SCOPED_FILTERS: readonly { key: string; icon: string; title: string; desc: string }[] = [
  { key: 'f_decor', icon: 'filter_decor', title: markArabic('🎨 فلتر زخرفة الرسالة'), desc: markArabic('يمنع الزخارف والرموز الزائدة في الرسائل.') },
  { key: 'f_charrepeat', icon: 'filter_charrepeat', title: markArabic('🔁 فلتر تكرار الأحرف'), desc: markArabic('يمنع تكرار الحرف نفسه كثيراً (مثل: اهههههههلا).') },
  { key: 'f_msgrepeat', icon: 'filter_msgrepeat', title: markArabic('📋 فلتر تكرار الرسالة'), desc: markArabic('يمنع إرسال نفس الرسالة مكرّرة.') },
  { key: 'f_namechange', icon: 'filter_namechange', title: markArabic('✏️ فلتر تغيير اللقب والحالة والرسالة'), desc: markArabic('من يدخل الغرفة أول مرّة يُكتم 3 دقائق ثم يُسمح له بالكتابة.') },
  {
    key: 'f_mute',
    icon: 'filter_mute',
    title: markArabic('🎭 فلتر الغرفة (كتم وتمويه)'),
    desc: markArabic('يمنع المفلترين من الكتابة، ويُظهر اسمهم «زائر ####» وحالتهم مموّهة للجميع. اختر: الزوّار فقط أو الأعضاء والزوّار.'),
  },
];

/** The page's cards, in their sections. */
export function ProgramSettings({ s, openAgency, destroy }: { s: RoomProgramPageState; openAgency: () => void; destroy: () => void }) {
  // Read again on each render. It decides whether the agency button shows, which form the
  // microphone card takes and whether the VIP switch is there. The other conditions come from
  // elsewhere: canEditPrimary and canImgAll from the page state, and the destroy button from the
  // panel permission.
  const viewer = viewerNow();
  const primary = s.settings['primary_owner'];
  // Turned into text because the agency button compares it with the viewer's id by ===; a stored
  // 42 and a stored '42' both become '42'. A missing or null owner becomes '', which shows as a
  // dash, starts the prompt empty and keeps the agency button away, even from a viewer whose own
  // id is empty.
  const primaryId = primary === undefined || primary === null ? '' : String(primary);
  // One of three values, matched by the three radio rows of the topic card: 'primary', 'owners' or
  // 'owners_mods'. A new choice needs a row of its own there, or the card would show none of them
  // picked.
  const topic = topicWhoOf(s.settings);
  // Kept in a variable because it drives three things in the account age card: its colour, its
  // switch and whether the day counter is drawn. The counter's buttons send a step of -1 or 1 and
  // not a new total, so the page state works out the resulting number and ageDaysOf reads it back
  // for display.
  const ageOn = switchOn(s.settings, 'f_accountage');
  // True means the microphones are on, although the card is tagged no_mics. It is read with micsOn
  // and written with setMicsOn, unlike the plain switches, which go through switchOn and
  // setSwitch. A viewer who may switch them gets a working switch; another viewer gets a locked
  // line telling the state, and the request button just while they are off.
  const mics = micsOn(s.settings);
  // Gives back a handler for one value, so each radio row is bound to its choice while rendering
  // and nothing is set until it is picked.
  const pickTopic = (v: TopicWho) => () => s.setTopicWho(v);
  // Changes the pinned owner in two steps: a numeric prompt that starts from the present id, then
  // setPrimaryOwner with what was typed. The button that starts it is rendered only with
  // canEditPrimary; without that a locked note takes its place.
  const pickPrimary = async () => {
    const typed = await showTextPrompt({
      title: translateArabic('تثبيت مالك رئيسي'),
      hint: translateArabic('آيدي الحساب'),
      initial: primaryId,
      confirm: translateArabic('تثبيت'),
      numeric: true,
      name: 'program_primary',
    });
    // The prompt's result is handed over as it comes, so setPrimaryOwner decides whether it counts
    // as a change. The toast depends on its answer and tells the user to press save, because the
    // new owner is not kept until then.
    if (s.setPrimaryOwner(typed)) showToast(translateArabic('اضغط «حفظ البرمجة» لتثبيت التغيير'));
  };
  // The cards run from ownership and topic through message filters, entry filters and microphones
  // to the destroy button. Those that follow a setting take gold when it is on and the pale tone
  // when it is off, and cardStyle is given the same flag so that colour and border agree. The
  // agency and destroy entries are buttons wearing the card style, spread first so that the layout
  // properties after it win. Both just call the function passed in by the parent, which owns what
  // happens next, any confirmation included.
  return (
    <div style={{ padding: 14 }} data-testid="program-list">
      <div style={cardStyle(GOLD)} data-card="primary_owner">
        <CardTitle icon="crown" title={translateArabic('👑 المالك الرئيسي المثبّت')} />
        <Desc>{translateArabic('حساب مثبّت لا يستطيع المالكون فصله — فقط المود والأدمن.')}</Desc>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: SPACE.lg, gap: SPACE.md }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontWeight: 800 }} dir="auto">
              {s.primaryOwnerName ?? '—'}
            </div>
            <div style={{ display: 'flex', fontSize: FONT.hint, color: PROGRAM_PALE }}>
              <span dir="ltr" style={{ display: 'inline-flex', alignItems: 'center', gap: SPACE.xs }}>
                <AppIcon name="id_badge" size={14} fallback="🆔" />
                <span>{primaryId !== '' ? primaryId : '—'}</span>
              </span>
            </div>
          </div>
          {s.canEditPrimary && (
            <button type="button" onClick={() => void pickPrimary()} style={{ ...stepButton(), width: 'auto', paddingInline: 14, fontSize: FONT.body }}>
              {translateArabic('تغيير')}
            </button>
          )}
        </div>
        {!s.canEditPrimary && (
          <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm, marginTop: SPACE.md, fontSize: FONT.hint, color: PROGRAM_PALE }}>
            <AppIcon name="lock_small" size={14} fallback="🔒" />
            <span>{translateArabic('لا يمكن تعديله إلا من المود/الأدمن')}</span>
          </div>
        )}
      </div>

      {primaryId !== '' && primaryId === viewer.userId && (
        <button type="button" onClick={openAgency} style={{ ...cardStyle(GOLD), width: '100%', display: 'flex', alignItems: 'center', gap: SPACE.lg, color: 'inherit', cursor: 'pointer', textAlign: 'start' }} data-testid="program-agency">
          <AppIcon name="agency" size={28} fallback={<span style={{ fontSize: 24 }}>🏛️</span>} />
          <span style={{ flex: 1 }}>
            <span style={{ display: 'block', fontWeight: 900 }}>{translateArabic('الوكالة')}</span>
            <span style={{ display: 'block', color: PROGRAM_PALE, fontSize: FONT.hint }}>{translateArabic('دعوة مضيفين وداعمين · الجواهر الوردية · طلبات المغادرة')}</span>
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
      <div style={cardStyle(ageOn ? GOLD : PROGRAM_PALE, ageOn)} data-card="f_accountage">
        <CardTitle icon="age" title={translateArabic('🕓 فلتر عمر الحساب (للزوّار الجدد)')} />
        <Desc>{translateArabic('يمنع دخول أي حساب أقل من العمر المحدّد ويخبره بالسبب.')}</Desc>
        <SwitchRow label={translateArabic('تفعيل')} on={ageOn} onChange={(v) => s.setSwitch('f_accountage', v)} testId="switch-f_accountage" />
        {ageOn && (
          <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, marginTop: SPACE.md }}>
            <span style={{ color: PROGRAM_PALE, fontSize: FONT.hint, flex: 1 }}>{translateArabic('الحد الأدنى:')}</span>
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

      <div style={cardStyle(mics ? GOLD : PROGRAM_PALE, mics)} data-card="no_mics">
        <CardTitle icon="mic_on" title={translateArabic('🎙️ تفعيل المايكات في الغرفة')} />
        {canSwitchMics(viewer) ? (
          <>
            <Desc>{translateArabic('الغرف كتابية افتراضياً. فعّل المايكات لهذه الغرفة أو أعدها كتابية؛ والإهداء متاح للجميع دائماً.')}</Desc>
            <SwitchRow label={translateArabic('تفعيل المايكات')} on={mics} onChange={(v) => s.setMicsOn(v)} testId="switch-mics" />
          </>
        ) : (
          <>
            <Desc>{translateArabic('الغرف كتابية افتراضياً. تفعيل المايكات ميزة يمنحها مالك البرنامج — أرسل طلباً.')}</Desc>
            <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm, marginTop: SPACE.md, fontWeight: 700 }} data-testid="mics-state">
              <AppIcon name="lock_small" size={14} fallback="🔒" />
              <span>{mics ? translateArabic('المايكات مفعّلة ✅') : translateArabic('كتابية الآن — المايكات مقفلة')}</span>
            </div>
            {!mics && (
              <button type="button" onClick={() => void s.requestMics()} style={{ marginTop: SPACE.lg, width: '100%', border: 'none', borderRadius: RADIUS.card, paddingBlock: SPACE.lg, background: GOLD, color: INK_ON_GOLD, fontWeight: 900, cursor: 'pointer' }}>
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
        <button type="button" onClick={destroy} style={{ ...cardStyle(DANGER_TONE), width: '100%', display: 'flex', alignItems: 'center', gap: SPACE.lg, color: 'inherit', cursor: 'pointer', textAlign: 'start' }} data-testid="program-destroy">
          <AppIcon name="room_destroy" size={28} fallback={<span style={{ fontSize: 24 }}>💥</span>} />
          <span style={{ flex: 1 }}>
            <span style={{ display: 'block', fontWeight: 900, color: DANGER_TONE }}>{translateArabic('تحطيم الغرفة نهائياً')}</span>
            <span style={{ display: 'block', color: PROGRAM_PALE, fontSize: FONT.hint }}>{translateArabic('تُحذف من السيرفر كله — وتُوزَّع جواهر الوكالة كرصيد على أصحابها أولاً')}</span>
          </span>
        </button>
      )}
    </div>
  );
}
