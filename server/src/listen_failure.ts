/**
 * What to tell the person who started the service when it cannot listen, for the failures they can
 * mend themselves; undefined for any other failure.
 */
export function listenFailureMessage(
  error: unknown,
  host: string,
  port: number,
): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  const where = `${host.includes(':') ? `[${host}]` : host}:${port}`;
  switch (code) {
    case 'EADDRINUSE':
      return (
        `${where} is taken: another program is listening on port ${port}. ` +
        `Stop it, or set PORT to choose another port (e.g. PORT=${nextPort(port)}).`
      );
    case 'EACCES':
      return `${where} needs privileges this user lacks. Set PORT to a port above 1023.`;
    case 'EADDRNOTAVAIL':
      return `${host} is not an address of this machine. Set HOST to one (e.g. HOST=127.0.0.1).`;
    default:
      return undefined;
  }
}

/** The port to suggest instead of a taken one. */
export function nextPort(port: number): number {
  return port >= 65535 || port === 0 ? 8788 : port + 1;
}
