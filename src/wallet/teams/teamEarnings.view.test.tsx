// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { renderInto, unmountRendered } from '../../testing/render';
import { TeamEarningsCard } from './TeamEarningsCard';

// Takes the card out of the document, so a later query cannot find it.
afterEach(() => unmountRendered());

it('the salary still to reach reads as an Arabic sentence with each amount kept whole', () => {
  renderInto(<TeamEarningsCard bd={{ m: { role: 'manager', salary: 0, salary_full: 500, left: 20 } }} />);
  const line = [...document.querySelectorAll('[data-testid="team-earnings"] span[dir="rtl"]')].map((e) => e.textContent);
  // U+2066 and U+2069 isolate each amount as left-to-right text, keeping digits and dollar sign
  // together inside the right-to-left sentence.
  expect(line).toEqual(['\u2066500$\u2069 · ناقصك \u206620$\u2069']);
});
