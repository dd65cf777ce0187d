export declare function formatUnicodeRange(points: readonly number[]): string;
export declare function parseUnicodeRange(value: string): number[];
export declare function hex(point: number): string;
