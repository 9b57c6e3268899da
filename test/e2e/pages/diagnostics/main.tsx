// The browser test page of the report streams: the session saved in the preferences, the failure
// reporters installed as start-up installs them, one widget that throws while it builds and one
// picture the server does not have.
import { createRoot } from 'react-dom/client';
import { loadRuntimeConfig } from '../../../../src/core/config';
import { reportDownloadFailure, reportImageFailure } from '../../../../src/core/diagnostics';
import { AppErrorBoundary } from '../../../../src/core/errors/ErrorBoundary';
import { hookSlots } from '../../../../src/core/hooks';
import { restoreSession } from '../../../../src/core/store/appStore';
import { RemoteImageView } from '../../../../src/media/images';

function Broken(): never {
  const token = localStorage.getItem('token') ?? '';
  throw new Error(`widget failed for ${token}`);
}

async function main(): Promise<void> {
  await loadRuntimeConfig();
  restoreSession();
  hookSlots.imageFailureReporter = reportImageFailure;
  hookSlots.downloadFailureReporter = reportDownloadFailure;
  const params = new URLSearchParams(location.search);
  const picture = `${location.origin}/uploads/diag/${params.get('picture') ?? 'missing.png'}`;
  createRoot(document.getElementById('root')!).render(
    <main>
      <AppErrorBoundary>
        <Broken />
      </AppErrorBoundary>
      <RemoteImageView url={picture} cacheWidth={96} style={{ width: 48, height: 48 }} errorWidget={<span data-testid="picture-failed" />} />
    </main>,
  );
}

void main();
