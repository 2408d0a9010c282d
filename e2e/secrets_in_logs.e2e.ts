/*
 * Runs one real sign-in and tests `secretsOf` and `leaks` from both sides: the page's own console
 * lines must give no finding, and a made-up line with the token must give one. The sign-in has to
 * finish first, since the token is read from the requests that follow it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { backend, typeInto, typeSecret, useApp } from './harness';
import { waitForDashboard } from './app_steps';
import { leaks, secretsOf } from './secrets';

// The console scan every browser test ends with: here a sign-in whose password, token and
// key are gathered from what it sent, and a line that shows one is caught.

describe('secrets in logs', () => {
  const app = useApp();

  it('gathers the password, token and key a sign-in used, and catches a line that shows one', async () => {
    const { page, logs } = await app.open();
    await waitForDashboard(page);
    await page.evaluate(
      () =>
        void (globalThis as { __civoraNav?: { push(name: unknown): Promise<unknown> } }).__civoraNav?.push(
          '/login_signup',
        ),
    );
    await typeInto(page.getByTestId('login-email'), 'maya@example.com');
    // `typeSecret` rather than `typeInto`, so the value is remembered as a secret of this test.
    await typeSecret(page.getByTestId('login-password'), 'password123');
    await page.getByTestId('login-continue').click();
    await page.getByTestId('login-signup-screen').waitFor({ state: 'detached' });

    const requests = await backend.requests();
    // Requests without a bearer header map to undefined and are passed over.
    const bearer = requests
      .map((request) => /^Bearer (\S+)/.exec(request.headers.authorization ?? '')?.[1])
      .find((token) => token !== undefined);
    assert.ok(bearer, 'a request after the sign-in carries the token');
    const secrets = secretsOf(requests, await backend.verificationCode());
    for (const secret of [bearer, 'password123', 'dev-api-key', '246810'])
      assert.ok(secrets.includes(secret));

    // With no lines at all, the next check would pass without having scanned anything.
    assert.ok(logs.length > 0, 'the page logged its requests');
    assert.deepEqual(leaks(logs, secrets), []);
    const planted = leaks([`API => headers => Authorization: Bearer ${bearer}`], secrets);
    // `leaks` reports once per line and secret, so 1 also means no other secret matched this line.
    assert.equal(planted.length, 1);
    assert.ok(!planted[0].includes(bearer), 'the report itself shows no secret');
  });
});
