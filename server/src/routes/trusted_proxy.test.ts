/*
 * Checks which address the login limit counts when a request carries x-forwarded-for. Wrong
 * passwords are sent under one forwarded address, then the right password under that address and
 * under another; the last answer depends on the trustProxy setting.
 */
import { TestClient } from '../testing/test_client';

function loginVia(service: TestClient, forwardedFor: string, password: string) {
  return service.get('/mobile/auth/login', {
    email: 'owner@zefira.example',
    password: service.encipher(password),
    api_token: service.apiToken,
    'x-forwarded-for': forwardedFor,
  });
}

describe('the client address behind a load balancer', () => {
  it.each([
    // trusted proxies, then the answer to the owner's right password from another address
    ['a listed proxy: the forwarded address is the client', ['127.0.0.1'], 200],
    ['no proxy listed: a forged forwarded address changes nothing', [], 429],
  ])('%s', async (_case, trustProxy, ownerStatus) => {
    const service = await TestClient.start({ accountRateLimit: 0, trustProxy });
    try {
      await service.signUp('owner@zefira.example', 'owner password');
      for (let i = 0; i < 5; i += 1) await loginVia(service, '203.0.113.7', `guess ${i}`);
      expect((await loginVia(service, '203.0.113.7', 'owner password')).status).toBe(429);
      // With no proxy listed both forwarded addresses count as the one socket address, so the
      // earlier failures still apply.
      expect((await loginVia(service, '198.51.100.2', 'owner password')).status).toBe(ownerStatus);
    } finally {
      await service.close();
    }
  });
});
