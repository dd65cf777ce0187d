export declare function codePointsOf(font: Buffer): Promise<number[]>;
