import type { CSSProperties, ReactNode } from 'react';
import { usePopRoute } from '../core/nav/NavigatorView';
import { AppPageScaffold } from './scaffold';
import { BackButton } from './navControls';

const bar: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px' };
const heading: CSSProperties = { margin: 0, fontSize: 18, fontWeight: 900, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const emptyLine: CSSProperties = { margin: 0, padding: '48px 24px', textAlign: 'center', fontSize: 15, fontWeight: 700, opacity: 0.6, overflowWrap: 'anywhere' };

export interface PlaceholderPageProps {
  /** Already translated, or a user text (with userText) shown as it is. */
  title: string;
  testId: string;
  userText?: boolean;
  allowLiveTheme?: boolean;
  /** data-* attributes of the body, for what a route opened the page with. */
  dataset?: Record<string, string>;
  children?: ReactNode;
}

function dataAttributes(dataset: Record<string, string>): Record<`data-${string}`, string> {
  return Object.fromEntries(Object.entries(dataset).map(([k, v]) => [`data-${k}`, v]));
}

/**
 * The frame of a page whose feature is not built yet: a close button and the page's title, so that
 * routes to it can be followed and tested. With nothing else to show, its body names it too, so
 * that it never opens blank.
 */
export function PlaceholderPage({ title, testId, userText = false, allowLiveTheme = false, dataset = {}, children }: PlaceholderPageProps) {
  const pop = usePopRoute();
  return (
    <AppPageScaffold
      safeBottom
      allowLiveTheme={allowLiveTheme}
      appBar={
        <div style={bar}>
          <BackButton onTap={() => pop()} />
          <h1 style={heading} dir={userText ? 'auto' : undefined}>
            {title}
          </h1>
        </div>
      }
      body={
        <div data-testid={testId} {...dataAttributes(dataset)} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {children ?? (
            <p style={emptyLine} dir={userText ? 'auto' : undefined}>
              {title}
            </p>
          )}
        </div>
      }
    />
  );
}
