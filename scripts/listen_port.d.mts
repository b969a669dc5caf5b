/** The port a text names (digits only, up to 65535), or null when it names none. */
export declare function parsePort(text: string): number | null;
/** One line for a PORT that names no port, in place of Node's stack trace. */
export declare function badPortMessage(text: string): string;
