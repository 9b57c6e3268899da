/*
 * Checks both answers to an agency invitation against a fake API transport: what is sent, which
 * text is toasted and, for accepting, that the dialog closes before the toast. Each case installs
 * its own fake, which gives the same reply to the request made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setRuntimeConfigForTests } from '../core/config';
import { installFakeApi } from '../platform/testing/apiTransport';
import { acceptAgencyInviteFromDialog, declineAgencyInviteFromDialog } from './agencyInviteAnswers';

describe('agency invitation answers', () => {
  beforeEach(() => setRuntimeConfigForTests({ server: 'https://api.example' }));

  // A reply without a role falls to the host text, and ok: false takes the error path, where the
  // server's own text is shown.
  it.each([
    [{ ok: true, role: 'supporter' }, 'انضممت داعماً 🤝 — افتح بطاقة الوكالة في الغرفة'],
    [{ ok: true, role: 'host' }, 'انضممت مضيفاً 🎤 — افتح بطاقة الوكالة في الغرفة'],
    [{ ok: true }, 'انضممت مضيفاً 🎤 — افتح بطاقة الوكالة في الغرفة'],
    [{ ok: false, error: 'عندك وكالة' }, 'عندك وكالة'],
  ])('accepting with reply %j closes first and shows %s', async (reply, text) => {
    const t = installFakeApi().otherwise(reply);
    // Closing and toasting push into one array, so a single comparison proves their order as well
    // as the text.
    const order: string[] = [];
    await acceptAgencyInviteFromDialog(
      () => order.push('close'),
      'r9',
      (msg) => order.push(msg),
    );
    expect(order).toEqual(['close', text]);
    expect(t.sent[0]?.req.url).toContain('a=agency_respond');
    expect(t.body()).toMatchObject({ room: 'r9', accept: true });
  });

  it('declining sends accept false and shows its text', async () => {
    const t = installFakeApi().otherwise({ ok: true });
    const toasts: string[] = [];
    await declineAgencyInviteFromDialog(() => undefined, 'r9', (m) => toasts.push(m));
    expect(toasts).toEqual(['رفضت الدعوة']);
    expect(t.body()).toMatchObject({ room: 'r9', accept: false });
  });
});
