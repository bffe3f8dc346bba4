import { DevOutbox, type OutboxMessage } from './dev_outbox';

const message: OutboxMessage = {
  email: 'Reader@zefira.example',
  id: 'r1',
  code: '4821',
  expiresAt: '2030-01-01T00:00:00.000Z',
};

describe('the development outbox', () => {
  it.each([
    ['kept for /dev/outbox: the code stays out of the console', true, false],
    ['the console as the only mailbox: the code is on it', false, true],
  ])('%s', (_case, keep, codeLogged) => {
    const lines: string[] = [];
    const outbox = new DevOutbox(keep, (line) => lines.push(line));
    outbox.send(message);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('Reader@zefira.example');
    expect(lines[0]!.includes('4821')).toBe(codeLogged);
    expect(outbox.latestFor('reader@zefira.example')).toEqual(keep ? message : undefined);
  });
});
