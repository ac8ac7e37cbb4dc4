const loaded = new Map<string, Promise<void>>();

/**
 * Adds a script of an outside service to the page once per address; later calls share the
 * first load. A failed load is forgotten so that a later call tries again.
 */
export function loadScriptOnce(aSrc: string): Promise<void> {
  const known = loaded.get(aSrc);
  if (known) return known;
  const promise = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = aSrc;
    script.async = true;
    script.addEventListener('load', () => resolve());
    script.addEventListener('error', () => {
      loaded.delete(aSrc);
      script.remove();
      reject(new Error(`Could not load ${aSrc}`));
    });
    document.head.appendChild(script);
  });
  loaded.set(aSrc, promise);
  return promise;
}
