export declare const HOW_TO_GET_CHROMIUM: string;
/** CHROMIUM_PATH if set, else the first Chromium-like executable on PATH, else null. */
export declare function findChromium(): string | null;
