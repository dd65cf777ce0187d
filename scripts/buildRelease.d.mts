export function releaseConfigProblem(env: Record<string, string | undefined>): string | null;
export function dataPageFiles(outDir: string): string[];
