// Debug lines for caught errors: only the error's kind and message, since answers and raised
// statuses can carry tokens or personal data.
export function debugError(what: string, error: unknown): void {
  console.debug(what, error instanceof Error ? `${error.name}: ${error.message}` : '');
}
