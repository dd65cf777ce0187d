/** What a maintainer is shown of a failure: an error's message, anything else as text. */
export function errorReason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
