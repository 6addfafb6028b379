/** The phone has its own back button; only the web target needs the browser's tied in. */
export function installBrowserBack(): () => void {
  return () => {};
}
