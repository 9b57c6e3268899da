// Every folder's texts of one language, bundled together: the language loads as one module.
export default import.meta.glob<unknown>('/src/**/texts/es.json', { eager: true, import: 'default' });
