/*
 * Runs the start script and two devserver entries as child processes on a chosen port, then checks
 * exit code and output. One listener, opened before the tests and closed after them, holds the
 * port for the in-use cases. The last case learns a free port by opening a second listener and
 * closing it.
 */
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

const root = path.join(__dirname, '..');

function run(command: string, args: string[], port: number): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    // Resolves on failure too, so a test can read the exit code; a run stopped by the timeout
    // gives null.
    execFile(command, args, { cwd: root, env: { ...process.env, DEVSERVER_PORT: String(port) }, timeout: 60_000 }, (error, stdout, stderr) => {
      resolve({ code: error ? ((error as { code?: number }).code ?? null) : 0, stdout, stderr });
    });
  });
}

function listen(): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    // Port 0 lets the system pick a free one, which `portOf` reads back.
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

const portOf = (server: Server) => (server.address() as { port: number }).port;

let holder: Server;
beforeAll(async () => {
  holder = await listen();
});
afterAll(() => new Promise<void>((done) => holder.close(() => done())));

describe('npm start on a port in use', () => {
  it.each([
    ['npm start, before it checks the packages or builds', 'bash', ['scripts/start.sh']],
    ['the stand-in started by itself', 'npx', ['tsx', 'devserver/main.ts']],
  ])('%s: says so in one line, naming DEVSERVER_PORT, without a stack trace', async (_name, command, args) => {
    const port = portOf(holder);
    const { code, stdout, stderr } = await run(command, args, port);
    expect(code).toBe(1);
    expect(stdout).not.toContain('Building');
    // A one-element array allows exactly one line, so a stack trace after the message fails.
    expect(stderr.trim().split('\n')).toEqual([expect.stringMatching(new RegExp(`^Port ${port} .*in use.*DEVSERVER_PORT`))]);
  });

  it('finds a free port free', async () => {
    const probe = await listen();
    const port = portOf(probe);
    await new Promise<void>((done) => probe.close(() => done()));
    expect(await run('node', ['devserver/port.js'], port)).toEqual({ code: 0, stdout: '', stderr: '' });
  });
});
