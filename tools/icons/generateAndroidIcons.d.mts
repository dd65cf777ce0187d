export declare const resDir: string;
export declare function renderAndroidIcons(): { path: string; png: Buffer }[];
