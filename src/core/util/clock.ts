/**
 * The one place the app reads the current time. Tests set it through their fake clocks
 * (Vitest's `setSystemTime`, Playwright's page clock), which replace `Date` itself.
 */
export function now(): Date {
  return new Date();
}
