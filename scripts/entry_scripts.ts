/** The addresses of the scripts the page runs at start: its deferred script tags, in order. */
export function entryScriptSources(html: string): string[] {
  return [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
}
