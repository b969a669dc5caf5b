/* Console-only logger with error and debug levels. Never pass secrets (tokens, passwords, push ids). */
export const logger = {
  e(...args: unknown[]): void {
    console.error(...args);
  },
  d(...args: unknown[]): void {
    console.debug(...args);
  },
};

export function debugPrint(...args: unknown[]): void {
  console.log(...args);
}
