export const ROOTS: readonly string[];
export function exportedNames(source: string): string[];
export function nameProblems(
  paths: readonly string[],
  exportsOf: (path: string) => string[],
): string[];
export function withoutAwaited(problems: readonly string[], awaiting: readonly string[]): string[];
