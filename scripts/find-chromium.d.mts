export declare const HOW_TO_GET_CHROMIUM: string;
/** The flags every headless run uses. */
export declare const CHROMIUM_ARGS: readonly string[];
/** CHROMIUM_PATH if set, else the first Chromium-like executable on PATH, else null. */
export declare function findChromium(): string | null;
