// The deployment settings are asked for while the bundle loads; src/core/config.ts takes the answer.
// A file of its own rather than inline code, so that the page's policy allows no inline script.
// Without a network (and no stored copy) the answer is undefined: the settings keep their defaults.
window.__appConfigRequest = fetch('config.json', { credentials: 'omit' })
  .then((r) => r.text().then((text) => (window.__appConfigReply = { status: r.status, text })))
  .catch(() => undefined);
