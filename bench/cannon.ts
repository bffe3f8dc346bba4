/*
 * Runs the load generator in a child process under the current Node binary: the arguments are
 * built first, stdout is gathered as it arrives, and exit code 0 turns that text into the result,
 * while another code rejects.
 */
import { spawn } from 'node:child_process';

export interface CannonResult {
  requests: { average: number };
  latency: { p99: number };
  non2xx: number;
  errors: number;
}

const AUTOCANNON = require.resolve('autocannon/autocannon.js');
/** Seconds per run: DURATION, default 10. */
export const DURATION = Number(process.env.DURATION ?? 10);

/** autocannon in its own process (for DURATION seconds unless told); resolves with its summary. */
export function cannon(
  url: string,
  connections: number,
  headers: Record<string, string> = {},
  options: { seconds?: number; form?: { method: string; body: string } } = {},
): Promise<CannonResult> {
  const { seconds = DURATION, form } = options;
  const args = [AUTOCANNON, '-j', '-c', String(connections), '-d', String(seconds)];
  // One -H pair per header, so { model: 'all' } becomes -H model=all.
  for (const [name, value] of Object.entries(headers)) args.push('-H', `${name}=${value}`);
  if (form !== undefined) {
    args.push('-m', form.method, '-b', form.body);
    args.push('-H', 'content-type=application/x-www-form-urlencoded');
  }
  args.push(url);
  // Only stdout is piped, because output is parsed whole as JSON; stderr is dropped, so a
  // rejection carries no detail.
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'ignore'] });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise<CannonResult>((resolve, reject) =>
    child.on('exit', (code) =>
      code === 0
        ? resolve(JSON.parse(output) as CannonResult)
        : reject(new Error('autocannon failed')),
    ),
  );
}
