// The one debug output of the app. A caught error is written only as its kind and message, since
// answers and raised values can carry tokens or personal data; anything that is not an Error is
// written as its type alone.
export function debugError(what: string, error?: unknown): void {
  if (error === undefined) console.debug(what);
  else console.debug(what, error instanceof Error ? `${error.name}: ${error.message}` : `(${error === null ? 'null' : typeof error})`);
}
