/*
 * Checks that account calls from one client share a request limit, here 3, and that other routes
 * stay outside it.
 */
import { TestClient } from '../testing/test_client';

describe('account calls per client address', () => {
  let client: TestClient;
  beforeAll(async () => {
    client = await TestClient.start({ accountRateLimit: 3 });
  });
  afterAll(() => client.close());

  it('refuses account calls beyond the limit with the usual answer, other calls go on', async () => {
    const statuses: number[] = [];
    // Failed logins use up the limit just as well, and the registration after them is the fourth
    // call, so both routes draw on one count.
    for (let n = 0; n < 3; n++) {
      statuses.push((await client.login('someone@zefira.example', 'not the password')).status);
    }
    expect(statuses).not.toContain(429);
    const refused = await client.register('new@zefira.example', 'New', 'a good password');
    expect(refused.status).toBe(429);
    expect(refused.json).toEqual({
      err: expect.stringMatching(/^Too many requests\. Please try again in \d+ seconds\.$/),
    });
    expect(refused.headers.get('x-content-type-options')).toBe('nosniff');
    const catalogue = await client.get('/mobile/image/categories');
    expect(catalogue.status).toBe(200);
    // No limit header shows that the limiter did not handle this route at all.
    expect(catalogue.headers.get('x-ratelimit-limit')).toBeNull();
  });
});
