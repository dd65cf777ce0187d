/**
 * A late module's import, and a second way in for when that failed. Gecko answers a repeat of
 * a failed `import()` of one URL with the failure it stored, without asking the network again;
 * only a URL it has not seen fetches anew.
 */
export interface LateImport<T> {
  (): Promise<T>;
  /** The same file under a URL the page never asked for: a query of its own each time. */
  readonly afresh?: () => Promise<T>;
}

const RETRY_QUERY = "retry";

/**
 * `load` is the module's import as written; the build adds the URL of the file it becomes and
 * the URL that is relative to (see config/lateImports.ts), and without them there is no second
 * way in. The file's own imports resolve as before, so what it shares is not loaded twice.
 */
export function lateImport<T>(load: () => Promise<T>, file?: string, base?: string): LateImport<T> {
  if (file === undefined) return load;
  let retries = 0;
  const afresh = () => {
    const url = new URL(file, base ?? document.baseURI);
    retries += 1;
    url.searchParams.set(RETRY_QUERY, String(retries));
    return import(/* @vite-ignore */ url.href) as Promise<T>;
  };
  return Object.assign(() => load(), { afresh });
}
