// The port that PORT names, read alike by `npm start` and the sample API.

/** The port a text names (digits only, up to 65535), or null when it names none. */
export function parsePort(text) {
  if (!/^\d{1,5}$/.test(text)) return null;
  const port = Number(text);
  return port <= 65535 ? port : null;
}

/** One line for a PORT that names no port, in place of Node's stack trace. */
export function badPortMessage(text) {
  return `PORT "${text}" is not a port number: choose a whole number up to 65535 with PORT.`;
}
