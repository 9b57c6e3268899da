// The flag beside a language's own name. Kurdish has no flag among the emoji (the table's
// placeholder is a plain dot), so its own mark is drawn: red, white and green with the gold sun.

import type { UiLanguage } from '../../core/i18n/languageStore';

const SUN_RAYS = 21;

function sunPoints(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < SUN_RAYS * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = (Math.PI * i) / SUN_RAYS - Math.PI / 2;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(' ');
}

const KURDISH_SUN = sunPoints(15, 10, 5.2, 3.4);

/** The Kurdish flag, one text line high. */
function KurdishFlag() {
  return (
    <svg data-flag="ku" viewBox="0 0 30 20" aria-hidden="true" style={{ width: '1.35em', height: '0.9em', verticalAlign: '-0.1em', borderRadius: 2, flex: 'none' }}>
      <rect width={30} height={20} fill="#FFFFFF" />
      <rect width={30} height={6.67} fill="#ED2024" />
      <rect y={13.33} width={30} height={6.67} fill="#278E43" />
      <polygon points={KURDISH_SUN} fill="#FEBD11" />
    </svg>
  );
}

/** The language's flag: its emoji, or the drawn mark where the emoji set has none. */
export function LanguageFlag({ language }: { language: UiLanguage }) {
  if (language.code === 'ku') return <KurdishFlag />;
  return <span aria-hidden="true">{language.flag}</span>;
}
