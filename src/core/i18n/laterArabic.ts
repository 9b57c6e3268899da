// The Arabic files of the folders whose screens all load on first use: one chunk, fetched after
// the first screen (`loadLaterArabicTexts` in ./tables). The login's folders are in ./tables.
export default import.meta.glob<unknown>(['/src/**/texts/ar.json', '!/src/{account,app,core,widgets}/**'], { eager: true, import: 'default' });
