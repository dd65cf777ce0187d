export declare const shipped: { name: string; use: string; text: () => string }[];
export declare function renderNotices(): string;
export declare const noticesPath: string;
