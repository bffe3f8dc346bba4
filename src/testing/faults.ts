/**
 * Every way a call can fail that the fault tests play through: a proxy's error page, an empty
 * gateway error, an answer cut in half, no answer at all, a dropped connection, and no network.
 * The journeys' matrix has a column for each, in this order.
 */
export const FAULTS = ['500 HTML', 'empty 502', 'cut JSON', 'stall', 'reset', 'offline'] as const;
export type Fault = (typeof FAULTS)[number];

/** The body of a "500 HTML" answer: the error page a server or proxy in trouble sends. */
export const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server had a problem.</p></body></html>';
