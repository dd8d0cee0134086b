// Plain Node without packages: `npm start` runs it before it checks the packages or rebuilds the app,
// so a second start on a taken port changes nothing under the running server.
const { createServer } = require('node:net');

/** The stand-in's port: DEVSERVER_PORT, 8088 when unset. */
function standInPort(env = process.env) {
  return Number(env.DEVSERVER_PORT ?? 8088);
}

/** The one line given when the port is in use. */
function portTakenLine(port) {
  return `Port ${port} on 127.0.0.1 is already in use (another npm start?); choose another with DEVSERVER_PORT, e.g. DEVSERVER_PORT=${port + 1} npm start`;
}

/** Whether the port can be listened on at 127.0.0.1; failures other than a taken port are thrown. */
function isPortFree(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(false) : reject(error)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

module.exports = { standInPort, portTakenLine, isPortFree };

if (require.main === module) {
  const port = standInPort();
  void isPortFree(port).then((free) => {
    if (free) return;
    console.error(portTakenLine(port));
    process.exitCode = 1;
  });
}
