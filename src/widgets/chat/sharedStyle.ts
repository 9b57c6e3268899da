// Adds a module's stylesheet to the page once, when the module loads. The rules travel inside the
// module's own chunk, so a screen loaded on first use draws at once instead of waiting for a
// stylesheet request of its own.

const added = new Set<string>();

export function addSharedStyle(id: string, css: string): void {
  if (added.has(id) || typeof document === 'undefined') return;
  added.add(id);
  const el = document.createElement('style');
  el.dataset['style'] = id;
  el.textContent = css;
  document.head.appendChild(el);
}
