// The panel's look-up of one member by ID, shared by the tools that act on a member: the ID field
// and "فحص", the request that asks the server about the member, and the member's card. Each tool
// says how it asks and what it does with the member.

import { translateArabic } from '../../core/i18n/translate';
import { asText, type JsonMap } from '../../core/readers';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { Spinner } from '../../widgets/PullToRefresh';
import { digitsOnly } from './adminFormats';
import { AdminAvatar, AdminInputField } from './adminKit';
import { PanelPageState } from './panelPage';
import { LABEL_ON_GOLD } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

export abstract class MemberLookupState extends PanelPageState {
  idText = '';
  member: JsonMap | undefined;
  message = '';

  /** The member the server names for this ID (in the tool's own request), or undefined. */
  protected abstract lookUp(id: string): Promise<JsonMap | undefined>;

  setId(text: string): void {
    this.idText = text;
    this.changed();
  }

  async check(): Promise<void> {
    const id = digitsOnly(this.idText);
    if (id === '' || this.busy) return;
    this.member = undefined;
    this.message = '';
    await this.runBusyAction(async () => {
      const member = await this.lookUp(id);
      if (!this.isDisposed) this.member = member;
    });
  }

  /** The tool was applied: its result stands in place of the member, ready for the next ID. */
  protected finish(message: string): void {
    this.message = message;
    this.member = undefined;
    this.idText = '';
    this.changed();
  }
}

/** The tool's intro, the ID field with "فحص" (`<testId>-id`, `<testId>-check`) and the spinner. */
export function MemberLookupForm({ state, intro, testId, spinning }: { state: MemberLookupState; intro: string; testId: string; spinning: boolean }) {
  const theme = useAppTheme();
  return (
    <>
      <p style={{ margin: '0 0 10px', fontSize: FONT.hint, lineHeight: 1.6, color: theme.mutedText }}>{intro}</p>
      <form
        style={{ display: 'flex', gap: SPACE.md, alignItems: 'center' }}
        onSubmit={(e) => {
          e.preventDefault();
          // The keyboard goes away before the member shows.
          (document.activeElement as HTMLElement | null)?.blur();
          void state.check();
        }}
      >
        <span aria-hidden="true">🪪</span>
        <AdminInputField value={state.idText} onChange={(v) => state.setId(v)} hint={translateArabic('آيدي الشخص')} testId={`${testId}-id`} />
        <button type="submit" data-testid={`${testId}-check`} disabled={state.busy} style={{ font: 'inherit', flex: 'none', minHeight: 40, padding: '8px 14px', borderRadius: RADIUS.small, border: 'none', background: BRAND_GOLD, color: LABEL_ON_GOLD, fontWeight: 800, cursor: 'pointer', opacity: state.busy ? 0.5 : 1 }}>
          {`🔎 ${translateArabic('فحص')}`}
        </button>
      </form>
      {spinning && (
        <div style={{ marginTop: SPACE.xl, alignSelf: 'center' }}>
          <Spinner />
        </div>
      )}
    </>
  );
}

/** The checked member: picture, name, and the ID line (with the tool's `after` appended). */
export function MemberLookupCard({ member, picture, after = '', blank }: { member: JsonMap; picture?: unknown; after?: string; blank?: string }) {
  const theme = useAppTheme();
  const name = asText(member['name']);
  return (
    <div style={{ marginTop: SPACE.xl, display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
      <AdminAvatar name={name} url={picture} size={44} blank={blank} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <strong dir="auto" style={{ fontSize: FONT.title }}>
          {name}
        </strong>
        <span style={{ fontSize: FONT.small, color: theme.mutedText }}>{`🆔 ${asText(member['id'])}${after}`}</span>
      </div>
    </div>
  );
}
