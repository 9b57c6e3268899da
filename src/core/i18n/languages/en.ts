// Every folder's texts of one language, loaded together: the first screen holds one loader per
// language instead of one per folder and language.
export default import.meta.glob<unknown>('/src/**/texts/en.json', { import: 'default' });
