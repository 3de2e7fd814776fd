// Starts a server on host:port. A port in use rejects with the error (code EADDRINUSE), so that
// the caller can say which port, instead of an unhandled 'error' event ending the process.
/**
 * @param {import('node:http').Server} server
 * @param {number} port
 * @param {string} host
 * @returns {Promise<number>} the port it listens on
 */
export function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    /** @param {Error} error */
    const failed = (error) => {
      server.off('listening', listening);
      reject(error);
    };
    const listening = () => {
      server.off('error', failed);
      // Listening on a host and port, its address is that pair, never a pipe's name.
      resolve(/** @type {import('node:net').AddressInfo} */ (server.address()).port);
    };
    server.once('error', failed);
    server.once('listening', listening);
    server.listen(port, host);
  });
}

/**
 * Stops the server now: browsers keep idle connections open, which would hold close().
 * @param {import('node:http').Server} server
 * @returns {Promise<void>}
 */
export function stop(server) {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
