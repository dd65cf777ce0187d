export declare const publicDir: string;
export declare function renderIcons(): { path: string; png: Buffer }[];
export declare function smallestPng(png: import("pngjs").PNG): Buffer;
