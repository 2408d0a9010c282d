/*
 * Drives the web app through guest Google sign-in, e-mail login, sign-up, password reset and phone
 * verification. Each test opens the app through the shared `app` handle, waits for the dashboard,
 * then checks the screen, the route stack and the requests the back end recorded. An empty request
 * list shows that a form stopped bad input before sending it. Those checks, and the ones that take
 * the first recorded request, need a request log that starts empty for each test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { backend, eventually, ORIGIN, screenshot, typeInto, useApp } from './harness';
import { pushRoute, requestsTo, routeStack, signInByEmail, waitForDashboard } from './app_steps';

/**
 * Three tests log in to or reset this account. The reset test changes its password to
 * fresh-pass-42 and the phone test after it signs in with this one again, so the back end's data
 * must start afresh for each test.
 */
const SEEDED = { email: 'maya@example.com', password: 'password123' };

describe('accounts', () => {
  const app = useApp();

  it('a guest gets the Google-only sheet; it refuses without the terms and signs in with them', async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    await page.getByTestId('tab-Post').click();
    const sheet = page.getByTestId('guest-login-sheet');
    await sheet.waitFor();
    // `count` does not wait, so it is read only once the sheet is up; the pattern catches both
    // "Email" and "E-mail" labels.
    assert.equal(await sheet.getByRole('button').filter({ hasText: /mail/i }).count(), 0);
    await screenshot(page, 'guest-login-sheet');

    await sheet.getByTestId('continue-with-google').click();
    await page.getByText('Please accept Terms & Privacy Policy first').waitFor();
    // Read after the message has appeared, when the tap has been handled, so an empty list means
    // the refusal sent nothing.
    assert.deepEqual(await requestsTo('auth/social_login'), []);

    await sheet.getByTestId('terms-checkbox').click();
    await sheet.getByTestId('continue-with-google').click();
    await page.getByTestId('google-account-maya@example.com').click();
    await sheet.waitFor({ state: 'detached' });
    const [login] = await requestsTo('auth/social_login');
    // The access token carries the address of the account picked in the chooser, which ties the
    // request to that choice.
    assert.equal((login.body as { accessToken?: string }).accessToken, 'stand-in-google:maya@example.com');
    // A guest has no session yet, so the sign-in request itself must go out without a token.
    assert.equal(login.headers.authorization, undefined);
    await eventually('a signed-in feed request', async () => {
      const requests = await backend.requests();
      // Only requests from the sign-in onward are searched, so the match has to be a feed load
      // made after it. The `!` holds because the same request was already read from the log above.
      const after = requests.slice(requests.indexOf(requests.find((r) => r.path === 'auth/social_login')!));
      return after.some(
        (r) => r.path === 'videos' && /^Bearer \d+\|[0-9a-f]{24}$/.test(r.headers.authorization ?? ''),
      );
    });
    // The sheet closed over the dashboard and left no login route behind.
    assert.deepEqual(await routeStack(page), ['/dashboard']);
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-name').filter({ hasText: 'Maya Okafor' }).waitFor();
  });

  it("logs in with e-mail: a wrong password shows the back end's message, the right one signs in", async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    await pushRoute(page, '/login_signup');
    // The address lacks a top-level domain and the password has 5 characters of the required 8, so
    // one tap must show both messages and send nothing.
    await typeInto(page.getByTestId('login-email'), 'maya@example');
    await typeInto(page.getByTestId('login-password'), 'short');
    await page.getByTestId('login-continue').click();
    await page.getByText('Enter correct email format').waitFor();
    await page.getByText('Length should be at least 8 characters').waitFor();
    assert.deepEqual(await requestsTo('auth/login'), []);

    await typeInto(page.getByTestId('login-email'), SEEDED.email);
    // Long enough to pass the form's length check, so this attempt reaches the back end and its
    // refusal is what gets shown.
    await typeInto(page.getByTestId('login-password'), 'wrong-password');
    await page.getByTestId('login-continue').click();
    await page.getByText('The password you entered is incorrect').waitFor();
    assert.equal((await routeStack(page)).at(-1), '/login_signup');

    await typeInto(page.getByTestId('login-password'), SEEDED.password);
    await page.getByTestId('login-continue').click();
    await page.getByTestId('login-signup-screen').waitFor({ state: 'detached' });
    // The login screen must be gone from the stack, not lying under a second dashboard.
    assert.deepEqual(await routeStack(page), ['/dashboard']);
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-name').filter({ hasText: 'Maya Okafor' }).waitFor();
  });

  it('signs up a new user from the login screen, then offers the verification sheet', async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    await pushRoute(page, '/login_signup');
    // No account has this address, which is what turns the login into a sign-up. The plus sign is
    // there to be followed through to the request body.
    await typeInto(page.getByTestId('login-email'), 'newcomer+civic@example.com');
    await typeInto(page.getByTestId('login-password'), 'brand-new-pass');
    await page.getByTestId('login-continue').click();
    await page.getByTestId('sign-up-screen').waitFor();
    assert.equal(await page.getByTestId('sign-up-email').inputValue(), 'newcomer+civic@example.com');

    // Only the confirmation is typed here: the password came over from the login screen, so this
    // differs from brand-new-pass and gives NOT MATCHED. The name left blank gives the empty-field
    // message.
    await typeInto(page.getByTestId('sign-up-confirm-password'), 'other-pass-123');
    await page.getByTestId('sign-up-submit').click();
    await page.getByText('This field cannot be empty').waitFor();
    await page.getByText('NOT MATCHED').waitFor();
    assert.deepEqual(await requestsTo('register'), []);

    await typeInto(page.getByTestId('sign-up-name'), 'New Comer');
    await typeInto(page.getByTestId('sign-up-confirm-password'), 'brand-new-pass');
    await page.getByTestId('sign-up-submit').click();
    await page.getByTestId('sign-up-screen').waitFor({ state: 'detached' });
    assert.deepEqual(await routeStack(page), ['/dashboard']);
    const [register] = await requestsTo('register');
    // The form is sent as multipart, so the body is checked as raw text: a part's header, a blank
    // line, then its value. The escaped plus demands a literal "+", so an address that arrived
    // with a space or %2B would fail.
    const text = (register.body as { text: string }).text;
    assert.match(text, /name="name"\r\n\r\nNew Comer/);
    assert.match(text, /name="email"\r\n\r\nnewcomer\+civic@example.com/);
    // Neither e-mail nor phone is verified: the sheet comes 10 s after the sign-up.
    await page.getByTestId('verification-sheet').waitFor({ timeout: 20_000 });
    await screenshot(page, 'verification-sheet');
  });

  it('requests a reset and opens the link: only the reset screen, then the new password works', async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    await pushRoute(page, '/forgotPassword');
    await typeInto(page.getByTestId('forgot-email'), SEEDED.email);
    await page.getByTestId('forgot-continue').click();
    await page.getByText('Please open the link on mobile device', { exact: false }).waitFor();
    const [forgot] = await requestsTo('auth/forgot');
    const link = new URL(String((forgot.body as { app_link: string }).app_link));
    assert.equal(link.pathname, '/resetPassword');
    assert.equal(link.search, '?email=maya%40example.com');

    // Only the path and query are taken from the link, since its host need not be the server under
    // test. Loading the address anew starts the app from the link, as opening it from a mail
    // would.
    await page.goto(`${ORIGIN}${link.pathname}${link.search}`);
    await page.getByTestId('change-password-screen').waitFor({ timeout: 30_000 });
    // With the reset screen alone on the stack, there is no dashboard beneath it to go back to.
    assert.deepEqual(await routeStack(page), ['/ChangePassword']);
    assert.equal(await page.getByTestId('reset-email').inputValue(), SEEDED.email);

    await typeInto(page.getByTestId('reset-password'), 'fresh-pass-42');
    // One character short of the new password, so the mismatch is the smallest possible.
    await typeInto(page.getByTestId('reset-confirm-password'), 'fresh-pass-4');
    await page.getByTestId('reset-submit').click();
    await page.getByText('NOT MATCHED').waitFor();
    await typeInto(page.getByTestId('reset-confirm-password'), 'fresh-pass-42');
    await page.getByTestId('reset-submit').click();
    // The splash's feed load clears the toast at once, so the landing is what shows the outcome.
    await page.getByTestId('change-password-screen').waitFor({ state: 'detached' });
    await waitForDashboard(page);
    assert.deepEqual(await routeStack(page), ['/dashboard']);

    // Asks the back end directly, so a 200 proves that it stored the new password, whatever the
    // app itself shows.
    const login = await fetch(`${ORIGIN}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: SEEDED.email, password: 'fresh-pass-42', udid: 'x', device_token: '' }),
    });
    assert.equal(login.status, 200);
  });

  it('verifies a phone number with the code the back end sent', async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    // Signing in first gives the app the token that the verify request is checked for at the end.
    await signInByEmail(page, SEEDED.email, SEEDED.password);
    await pushRoute(page, '/verifyMethodInput', 'phone');
    await typeInto(page.getByTestId('verify-method-input'), '123');
    await page.getByTestId('verify-method-send').click();
    await page.getByText('Invalid phone number').waitFor();

    await typeInto(page.getByTestId('verify-method-input'), '+15550100');
    await page.getByTestId('verify-method-send').click();
    await page.getByTestId('phone-otp-screen').waitFor();
    assert.equal(await page.getByTestId('otp-target').textContent(), '+15550100');
    // Matches part of the text, so any countdown value beginning with 5, such as 58, passes and
    // the check does not hang on the exact second.
    await page.getByText('Resend 5', { exact: false }).waitFor();

    // The test has no phone to receive the code, so it reads it from the back end.
    const code = await backend.verificationCode();
    assert.ok(code, 'the back end sent a code');
    // Five characters are an incomplete code and must leave the button disabled; the full code
    // then enables it.
    await typeInto(page.getByTestId('otp-code'), code.slice(0, 5));
    assert.equal(await page.getByTestId('otp-submit').isDisabled(), true);
    await typeInto(page.getByTestId('otp-code'), code);
    await page.getByTestId('otp-submit').click();
    await page.getByText('Phone Verified successfully').waitFor();
    assert.deepEqual(await routeStack(page), ['/dashboard']);
    const [verify] = await requestsTo('verify-phone');
    // The body holds the code alone, without the phone number; the bearer token checked next is
    // what identifies the user.
    assert.deepEqual(verify.body, { otp: code });
    assert.match(verify.headers.authorization ?? '', /^Bearer /);
  });
});
