import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { BlockList, isIP } from 'node:net';

/** What a proxy's id may look like: short, and nothing that could break or forge a log line. */
const FORWARDED_ID = /^[A-Za-z0-9._:@-]{1,64}$/;

function trustedPeers(trustProxy: string[]): BlockList {
  const peers = new BlockList();
  for (const entry of trustProxy) {
    const [address = '', bits] = entry.split('/');
    const family = isIP(address) === 6 ? 'ipv6' : 'ipv4';
    if (bits === undefined) peers.addAddress(address, family);
    else peers.addSubnet(address, Number(bits), family);
  }
  return peers;
}

/** An IPv4 peer seen on a dual-stack socket as ::ffff:a.b.c.d, in its plain form. */
function plainAddress(address: string): string {
  return address.startsWith('::ffff:') && isIP(address.slice(7)) === 4 ? address.slice(7) : address;
}

/**
 * Makes each request's id: the `x-request-id` a trusted proxy (one listed in TRUST_PROXY) passed
 * on, so that its lines and ours can be matched, or otherwise a fresh random one. Anyone else's
 * header is ignored.
 */
export function requestIdGenerator(trustProxy: string[]): (raw: IncomingMessage) => string {
  const peers = trustedPeers(trustProxy);
  return (raw) => {
    const forwarded = raw.headers['x-request-id'];
    const peer = plainAddress(raw.socket.remoteAddress ?? '');
    if (
      typeof forwarded === 'string' &&
      FORWARDED_ID.test(forwarded) &&
      isIP(peer) !== 0 &&
      peers.check(peer, isIP(peer) === 6 ? 'ipv6' : 'ipv4')
    ) {
      return forwarded;
    }
    // One unbroken run of hex digits: no piece of it reads as a short number (a code) in a log.
    return randomBytes(16).toString('hex');
  };
}
