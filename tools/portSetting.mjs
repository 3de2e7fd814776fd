// A port number from the environment (PORT and the like), as npm start and npm run dev read it.

/**
 * The port the variable `name` sets; undefined when it is unset or empty. A value that is no port
 * throws the one line to show.
 * @param {string} name
 * @returns {number | undefined}
 */
export function portSetting(name) {
  const text = process.env[name];
  if (text === undefined || text === '') return undefined;
  const port = Number(text);
  if (!/^\d{1,5}$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`${name}=${text} is not a port number (1 to 65535)`);
  }
  return port;
}
