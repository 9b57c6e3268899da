// The browser test page of the shared widgets: a list of sections, each a small gallery of one
// family of widgets, rendered in the order below. Add a section by adding it to `sections`.
import { createRoot } from 'react-dom/client';
import '../../../../src/global.css';
import { chatSections } from './sections/chat';
import { peopleSections } from './sections/people';
import { tileSections } from './sections/tiles';
import { themeSections } from './sections/themes';
import type { VisualSection } from './sections/section';

const sections: readonly VisualSection[] = [...peopleSections, ...chatSections, ...tileSections, ...themeSections];

function Page() {
  return (
    <main style={{ background: '#F3F4F8', color: '#20283B', fontFamily: '"Noto Sans Arabic", "Noto Sans", sans-serif, "Noto Color Emoji"', padding: 10 }}>
      {sections.map((s) => (
        <section key={s.id} data-section={s.id} style={{ marginBlockEnd: 14 }}>
          <h2 style={{ fontSize: 13, margin: '0 0 6px', color: '#626A7D' }}>{s.title}</h2>
          {s.render()}
        </section>
      ))}
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
