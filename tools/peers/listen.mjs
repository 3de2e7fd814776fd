// Starts a server on host:port. A port in use rejects with the error (code EADDRINUSE), so that
// the caller can say which port, instead of an unhandled 'error' event ending the process.
export function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    const failed = (error) => {
      server.off('listening', listening);
      reject(error);
    };
    const listening = () => {
      server.off('error', failed);
      resolve(server.address().port);
    };
    server.once('error', failed);
    server.once('listening', listening);
    server.listen(port, host);
  });
}

/** Stops the server now: browsers keep idle connections open, which would hold close(). */
export function stop(server) {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
