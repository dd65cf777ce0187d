export declare const publicDir: string;
export declare function renderIcons(): { path: string; png: Buffer }[];
