// The web export splits the code by screen. What several screens share sits in one chunk that
// the first screen does not need; the page only names it (`<link data-shared-chunk>`, written by
// the export script) instead of parsing it before the first screen. Every screen's chunk waits
// for it, and the app starts fetching it once the first screen is drawn, so later screens seldom
// wait. Without the link (the development server, which does not split) nothing changes.

type BundleLoader = (path: string) => Promise<void>;

const LINK = 'link[data-shared-chunk]';

let shared: Promise<void> | undefined;

function sharedChunkUrl(): string | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector<HTMLLinkElement>(LINK)?.href ?? null;
}

/** Fetches and runs the shared chunk once; a failed fetch is tried again by the next caller. */
function loadSharedCode(): Promise<void> {
  const url = sharedChunkUrl();
  if (!url) return Promise.resolve();
  shared ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      shared = undefined;
      reject(new Error(`No se pudo cargar ${url}`));
    };
    document.head.appendChild(script);
  });
  return shared;
}

/** Called once the first screen is on the page: the shared code is fetched while it is read. */
export function startSharedCode(): void {
  if (!sharedChunkUrl()) return;
  // After the browser has painted the first screen.
  requestAnimationFrame(() => {
    setTimeout(() => {
      loadSharedCode().catch(() => undefined);
    }, 0);
  });
}

// The bundler's globals are set at run time; the global object's type does not declare them.
const globals = globalThis as unknown as Record<string, unknown> & {
  __METRO_GLOBAL_PREFIX__?: string;
};
const LOADER_KEY = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const original = globals[LOADER_KEY];
if (typeof original === 'function' && sharedChunkUrl()) {
  const load = original as BundleLoader;
  globals[LOADER_KEY] = ((path: string) => loadSharedCode().then(() => load(path))) as BundleLoader;
}
