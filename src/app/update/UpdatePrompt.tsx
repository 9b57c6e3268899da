/*
 * Draws the update offer as a dialog and opens it as the route named 'update'. The forced flag of
 * the request decides every way out: it removes the later button, refuses back, turns off barrier
 * taps and keeps the dialog open after the update button. These places have to agree, or a
 * mandatory prompt could be closed.
 */
import { useCallback } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { usePopGuard, usePopRoute } from '../../core/nav/NavigatorView';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../../widgets/gold';
import { showAppDialog } from '../../widgets/dialogs';
import { updatePromptBody, type UpdatePromptRequest } from '../../core/update/updateCheck';
import { FONT } from '../../core/theme/scale';

/** The update offer; a mandatory one has no way out but the update. */
function UpdatePrompt({ forced, version, graceDays, onUpdate }: UpdatePromptRequest) {
  const pop = usePopRoute();
  // The system back closes only an optional prompt.
  usePopGuard(useCallback(() => forced, [forced]));
  const body = updatePromptBody(forced, graceDays);
  const actions = [];
  // The later button goes in first, so it comes before the update button; a mandatory prompt has
  // the update button alone.
  if (!forced) {
    actions.push(<DialogTextButton key="later" label={translateArabic('لاحقاً')} onPress={() => pop()} />);
  }
  actions.push(
    <GoldFilledButton
      key="update"
      label={translateArabic('تحديث الآن')}
      onPress={() => {
        // An optional prompt closes before onUpdate runs, so whatever that opens is not what gets
        // popped.
        if (!forced) pop();
        onUpdate();
      }}
    />,
  );
  return (
    <GoldDialogFrame
      title={
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: FONT.bar, fontWeight: 900 }}>
          <span aria-hidden="true">🎉</span>
          <span>{translateArabic('يتوفّر تحديث جديد')}</span>
        </div>
      }
      content={
        <div style={{ whiteSpace: 'pre-line' }} data-part="update-body">
          {body}
          {version !== '' && (
            <>
              {'\n'}
              {translateArabic('النسخة')} <span dir="auto">{version}</span>
            </>
          )}
        </div>
      }
      actions={actions}
    />
  );
}

/** Shows the prompt; completes when it closes (a mandatory one never does). */
export function showUpdatePrompt(req: UpdatePromptRequest): Promise<unknown> {
  // The barrier is switched off here because it belongs to the dialog route, while back is held by
  // the guard inside the prompt.
  return showAppDialog(() => <UpdatePrompt {...req} />, { barrierDismissible: !req.forced, name: 'update' });
}
