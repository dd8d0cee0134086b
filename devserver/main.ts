import path from 'node:path';

import { portTakenLine, standInPort } from './port';
import { startDevServer } from './server';

const port = standInPort();
/**
 * An empty DEVSERVER_STATIC is kept as is, since ?? falls back only when it is unset.
 */
const staticDir = process.env.DEVSERVER_STATIC ?? path.join(__dirname, '..', 'dist', 'web');

function taken(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';
}

async function main(): Promise<void> {
  try {
    const { url, state } = await startDevServer({ port, staticDir });
    console.log(`Stand-in services and the app: ${url}/`);
    console.log(`Demo rider sign-in: user name "${state.rider.userName}", password "${state.rider.password}"`);
  } catch (error) {
    // Other failures leave main as an unhandled rejection, keeping their stack.
    if (!taken(error)) throw error;
    console.error(portTakenLine(port));
    process.exitCode = 1;
  }
}

void main();
