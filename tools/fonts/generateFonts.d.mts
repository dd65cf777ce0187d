export declare const fontsDir: string;
export declare const EXPLAINER_FAMILY: string;
export declare const FIRST_SCREEN_TEXTS: Readonly<Record<400 | 500, readonly string[]>>;
export declare const TYPED_SCRIPTS: readonly string[];
export declare function renderFonts(): Promise<{ path: string; bytes: Buffer }[]>;
