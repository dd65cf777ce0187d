export declare const fontsDir: string;
export declare function renderFonts(): Promise<{ path: string; bytes: Buffer }[]>;
