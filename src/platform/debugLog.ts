/** The app's diagnostic lines, written to the console exactly as given. */
export function debugLog(line: string): void {
  console.log(line);
}
