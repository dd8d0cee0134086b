import { createServer } from 'node:net';

/** The stand-in's port: `DEVSERVER_PORT`, 8088 when unset. */
export function standInPort(env: NodeJS.ProcessEnv = process.env): number {
  return Number(env.DEVSERVER_PORT ?? 8088);
}

/** The one line `npm start` gives when its port is in use. */
export function portTakenLine(port: number): string {
  return `Port ${port} on 127.0.0.1 is already in use (another npm start?); choose another with DEVSERVER_PORT, e.g. DEVSERVER_PORT=${port + 1} npm start`;
}

/** Whether the port can be listened on at 127.0.0.1; other failures than a taken port are thrown. */
export function isPortFree(port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => (error.code === 'EADDRINUSE' ? resolve(false) : reject(error)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}
