// Saving a file to the device: in a browser, a download of the bytes under the given name (the
// phone's "save to gallery").

export interface FileSaver {
  /** True once the browser has taken the download. */
  save(bytes: Uint8Array, mime: string, name: string): boolean;
}

// The object address must outlive the click until the browser has read it.
const REVOKE_AFTER_MS = 30_000;

const browserFileSaver: FileSaver = {
  save(bytes, mime, name) {
    try {
      const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: mime }));
      const a = document.createElement('a');
      a.href = url;
      a.download = name;
      a.rel = 'noopener';
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
      return true;
    } catch {
      return false;
    }
  },
};

let current: FileSaver | undefined;

export function fileSaver(): FileSaver {
  if (!current) current = browserFileSaver;
  return current;
}

export function setFileSaver(saver: FileSaver | undefined): void {
  current = saver;
}
