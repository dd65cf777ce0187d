export declare const fontsDir: string;
export declare const EXPLAINER_FAMILY: string;
export declare const TYPED_SCRIPTS: readonly string[];
export declare function renderFonts(): Promise<{ path: string; bytes: Buffer }[]>;
