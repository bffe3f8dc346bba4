import { nodeFetch } from './node_fetch';
import { nodeHttpTransport } from './node_http_transport';
import { createFetchTransport, type HttpTransport } from '../infrastructure/backend/http_transport';

/**
 * The transports every wire table runs through: the node:http one of the tests, and the `fetch`
 * one the app ships, over Node's fetch (the same implementation family as the web's).
 */
export const wireTransports: readonly (readonly [string, HttpTransport])[] = [
  ['node:http', nodeHttpTransport],
  ['fetch', createFetchTransport(nodeFetch)],
];
