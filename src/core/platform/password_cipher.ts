/**
 * Enciphers a password as typed for the login and registration calls, under the shared key and
 * IV; rejects when this platform cannot (a web page served over plain http elsewhere).
 */
export type EncipherPassword = (password: string, key: string, iv: string) => Promise<string>;
