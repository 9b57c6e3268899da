// Placeholder lookup until the translation tables land: Arabic is the source text.
export function translateArabic(text: string): string {
  return text;
}
