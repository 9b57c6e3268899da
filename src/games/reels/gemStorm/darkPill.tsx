// The dark pill with gold text that the bars show the last win on.

export function DarkGoldTextPill({ text, fontSize }: { text: string; fontSize: number }) {
  return (
    <span dir="ltr" style={{ display: 'inline-block', padding: '0 10px', borderRadius: 12, background: '#140B24', border: '1px solid #E9B949', color: '#FFD96B', fontSize, fontWeight: 900, lineHeight: 1.2, whiteSpace: 'nowrap' }}>
      {text}
    </span>
  );
}
