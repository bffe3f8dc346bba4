/*
 * Checks the text for a failed listen, first with a genuine port conflict and then with made-up
 * errors that carry only a code. The genuine case proves that what startServer rejects with has
 * the shape the message function reads.
 */
import net from 'node:net';

import { listenFailureMessage } from './listen_failure';
import { startServer } from './start_server';

function occupyPort(): Promise<net.Server> {
  return new Promise((resolve) => {
    const blocker = net.createServer();
    // Port 0 lets the system pick a free port, and resolving in the callback means it is really
    // taken by then.
    blocker.listen(0, '127.0.0.1', () => resolve(blocker));
  });
}

describe('listenFailureMessage', () => {
  it('says a real taken port is taken and suggests the next one', async () => {
    const blocker = await occupyPort();
    const port = (blocker.address() as net.AddressInfo).port;
    try {
      // Both outcomes become a value: an unexpected start is closed and gives 'listened', which
      // has no code and so fails the comparison below.
      const failure = await startServer({ port }).then(
        (server) => server.close().then(() => 'listened'),
        (error: unknown) => error,
      );
      expect(listenFailureMessage(failure, '127.0.0.1', port)).toBe(
        `127.0.0.1:${port} is taken: another program is listening on port ${port}. ` +
          `Stop it, or set PORT to choose another port (e.g. PORT=${port + 1}).`,
      );
    } finally {
      blocker.close();
    }
  });

  it.each([
    ['EACCES', '127.0.0.1', 80, 'needs privileges this user lacks. Set PORT to a port above 1023.'],
    ['EADDRNOTAVAIL', '10.9.9.9', 8787, '10.9.9.9 is not an address of this machine.'],
    [
      'EADDRINUSE',
      '::1',
      65535,
      '[::1]:65535 is taken: another program is listening on port 65535. Stop it, or set PORT to choose another port (e.g. PORT=8788).',
    ],
  ])('explains %s', (code, host, port, text) => {
    const error = Object.assign(new Error('listen failed'), { code });
    // Some rows hold only part of the message, hence toContain. Port 65535 has no successor, so
    // its row expects 8788.
    expect(listenFailureMessage(error, host, port)).toContain(text);
  });

  it('leaves other failures to the caller', () => {
    expect(listenFailureMessage(new Error('boom'), '127.0.0.1', 8787)).toBeUndefined();
    expect(listenFailureMessage(undefined, '127.0.0.1', 8787)).toBeUndefined();
  });
});
