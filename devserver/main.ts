/*
 * Starts the dev server with port and static directory from the environment or defaults, then
 * prints its address and demo sign-in.
 */
import path from 'node:path';

import { startDevServer } from './server';

const port = Number(process.env.DEVSERVER_PORT ?? 8088);
const staticDir = process.env.DEVSERVER_STATIC ?? path.join(__dirname, '..', 'dist', 'web');

void startDevServer({ port, staticDir }).then(({ url, state }) => {
  console.log(`Stand-in services and the app: ${url}/`);
  console.log(`Demo rider sign-in: user name "${state.rider.userName}", password "${state.rider.password}"`);
});
