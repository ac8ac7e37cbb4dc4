/**
 * The file uploader of file fields: a file chosen in the field, or dropped on the drop zone,
 * is posted at once as a multipart form under the given field name; the reply is read as JSON.
 */

export interface FileUploadOptions {
  /** The upload address; a function is asked at each upload. */
  url: string | (() => string);
  /** Form field name of the file. */
  paramName: string;
  /** An element on which a dropped file is taken as if chosen. */
  dropZone?: HTMLElement | null;
  start?: (() => void) | null;
  /** The parsed reply, whatever it holds. */
  done?: ((reply: unknown) => void) | null;
  /** No reply, an error status or a body that is not JSON. */
  fail?: (() => void) | null;
  /**
   * Ends the binding: its listeners, and the callbacks of an upload still running. The upload
   * itself is the user's write and runs to its end.
   */
  signal?: AbortSignal;
}

export interface FileUploadBinding {
  /** Posts one file as if it had been chosen. */
  upload(file: File): void;
  destroy(): void;
}

/** Whether this page can pick files through a file field. */
export function canPickFiles(): boolean {
  if (typeof document === 'undefined' || typeof FormData === 'undefined') return false;
  const probe = document.createElement('input');
  probe.type = 'file';
  return probe.type === 'file' && !probe.disabled;
}

/** Whether a file matches a field's accept list ("image/*", ".png", "image/png"); an empty list takes any. */
export function acceptsFile(accept: string, file: File): boolean {
  const rules = accept.split(',').map((r) => r.trim().toLowerCase()).filter((r) => r !== '');
  if (rules.length === 0) return true;
  const type = (file.type || '').toLowerCase();
  const name = file.name.toLowerCase();
  return rules.some((rule) => {
    if (rule.startsWith('.')) return name.endsWith(rule);
    if (rule.endsWith('/*')) return type.startsWith(rule.slice(0, -1));
    return type === rule;
  });
}

/** Binds the uploader to a file field. */
export function bindFileUpload(field: HTMLInputElement, options: FileUploadOptions): FileUploadBinding {
  const life = new AbortController();
  const outer = options.signal;
  if (outer) {
    if (outer.aborted) life.abort();
    else outer.addEventListener('abort', () => life.abort(), { once: true });
  }
  const signal = life.signal;

  const upload = (file: File): void => {
    if (signal.aborted) return;
    const url = typeof options.url === 'function' ? options.url() : options.url;
    const form = new FormData();
    form.append(options.paramName, file, file.name);
    options.start?.();
    // No signal: leaving the screen never takes back a file the user has sent.
    fetch(url, { method: 'POST', body: form })
      .then(async (response) => {
        if (!response.ok) throw new Error(`Upload refused with status ${response.status}`);
        return response.json() as Promise<unknown>;
      })
      .then(
        (reply) => {
          if (!signal.aborted) options.done?.(reply);
        },
        () => {
          if (!signal.aborted) options.fail?.();
        },
      );
  };

  field.addEventListener(
    'change',
    () => {
      const file = field.files?.[0];
      // Cleared so that choosing the same file again still counts as a change.
      field.value = '';
      if (file) upload(file);
    },
    { signal },
  );

  const zone = options.dropZone;
  if (zone) {
    zone.addEventListener(
      'dragover',
      (e) => {
        e.preventDefault();
        zone.classList.add('drag_over');
      },
      { signal },
    );
    zone.addEventListener('dragleave', () => zone.classList.remove('drag_over'), { signal });
    zone.addEventListener(
      'drop',
      (e) => {
        e.preventDefault();
        zone.classList.remove('drag_over');
        const file = e.dataTransfer?.files?.[0];
        if (file && acceptsFile(field.accept, file)) upload(file);
      },
      { signal },
    );
  }

  return { upload, destroy: () => life.abort() };
}
