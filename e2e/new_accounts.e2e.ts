/*
 * Covers the ways a person without an account gets in: the sign-up page by its address, an unknown
 * e-mail on the login, the guest sheet and the browser's Google chooser. The helpers build on each
 * other: `openChooser` goes through `openGuestSheet`, and `signUpFromLogin` gives two tests a
 * fresh account. Several tests are about touch, so they check what lies under a point on the
 * screen and wait for moving parts to rest before judging it. Request bodies are read back to see
 * what was really sent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { eventually, ORIGIN, typeInto, typeSecret, useApp } from './harness';
import { requestsTo, routeStack, pushRoute, waitForDashboard } from './app_steps';

// What a new user meets first: the sign-up page opened by its address, an address the
// login does not know, the guest sheet's terms and the browser's Google chooser.

/** Where a touch at the middle of `target` lands: inside it or on something drawn over it. */
function touchReaches(target: Locator): Promise<boolean> {
  // The callback runs in the page. A box at left 20 with width 24 is probed at x = 32. A hit on
  // the element or on something inside it counts; a cover drawn on top gives false, and so does a
  // point outside the viewport, where the lookup returns null.
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/**
 * The Post tab is closed to guests: tapping it raises the login sheet, which is returned for the
 * caller to act in.
 */
async function openGuestSheet(page: Page): Promise<Locator> {
  await waitForDashboard(page);
  await page.getByTestId('tab-Post').click();
  const sheet = page.getByTestId('guest-login-sheet');
  await sheet.waitFor();
  return sheet;
}

/** From the login: an address nobody uses leads to the sign-up page, which creates the account. */
async function signUpFromLogin(page: Page, email: string, name: string): Promise<void> {
  await waitForDashboard(page);
  await pushRoute(page, '/login_signup');
  await typeInto(page.getByTestId('login-email'), email);
  await typeSecret(page.getByTestId('login-password'), 'new-pass-123');
  await page.getByTestId('login-continue').tap();
  const form = page.getByTestId('sign-up-screen');
  await form.waitFor({ timeout: 15_000 });
  // Only the name and the repeated password are typed. The e-mail and the first password have to
  // come over from the login, so the repeat must be the same 'new-pass-123'.
  await typeInto(page.getByTestId('sign-up-name'), name);
  await typeSecret(page.getByTestId('sign-up-confirm-password'), 'new-pass-123');
  await page.getByTestId('sign-up-submit').tap();
  await form.waitFor({ state: 'detached', timeout: 15_000 });
  // Both the sign-up page and the login beneath it must be gone, not just the form on top.
  assert.deepEqual(await routeStack(page), ['/dashboard']);
}

/** The guest sheet with the terms ticked, then the browser build's Google chooser. */
async function openChooser(page: Page): Promise<Locator> {
  const sheet = await openGuestSheet(page);
  await sheet.getByTestId('terms-checkbox').tap();
  await sheet.getByTestId('continue-with-google').tap();
  const chooser = page.getByTestId('google-account-chooser');
  await chooser.waitFor();
  return chooser;
}

describe('new accounts', () => {
  const app = useApp();

  it('the sign-up page at its own address takes a typed e-mail and can be left', async () => {
    const { page } = await app.open();
    await page.goto(`${ORIGIN}/routeSingup`);
    const form = page.getByTestId('sign-up-screen');
    await form.waitFor({ timeout: 30_000 });
    // Opened by its address, the page has no opener in this visit, yet Back must still lead to the
    // dashboard.
    await form.getByRole('button', { name: 'Back' }).tap();
    await form.waitFor({ state: 'detached' });
    assert.deepEqual(await routeStack(page), ['/dashboard']);

    await pushRoute(page, '/routeSingup');
    await form.waitFor();
    await typeInto(page.getByTestId('sign-up-name'), 'Ines Ortega');
    await typeInto(page.getByTestId('sign-up-email'), 'ines@example.com');
    await typeSecret(page.getByTestId('sign-up-password'), 'ines-pass-12');
    await typeSecret(page.getByTestId('sign-up-confirm-password'), 'ines-pass-12');
    await page.getByTestId('sign-up-submit').tap();
    await form.waitFor({ state: 'detached', timeout: 15_000 });
    assert.deepEqual(await routeStack(page), ['/dashboard']);
    const [register] = await requestsTo('register');
    // In a multipart body a blank line separates a part's headers from its value, hence the two
    // line breaks between the field name and the address.
    assert.match((register.body as { text: string }).text, /name="email"\r\n\r\nines@example\.com/);
  });

  it('signed up with a capitalised e-mail, the profile edit saves with the username it was given', async () => {
    const { page } = await app.open();
    // The capitals are the point of the test: the username checked below is the part before the @
    // in lower case.
    await signUpFromLogin(page, 'Tomas.Nguyen@Example.COM', 'Tomas Nguyen');

    await page.getByTestId('tab-Profile').tap();
    await page.getByTestId('profile-settings').tap();
    await page.getByTestId('settings-account').tap();
    const account = page.getByTestId('account-form');
    await account.waitFor();
    await typeInto(account.getByTestId('account-bio'), 'Bus rider, library regular.');
    await account.getByTestId('account-category').tap();
    // The same text can stand in more than one place, so the last match is the one tapped.
    await page.getByText('Local news', { exact: true }).last().tap();
    await page.getByTestId('account-update').tap();
    await page.getByText('Profile updated successfully').waitFor({ timeout: 15_000 });
    const [update] = await requestsTo('auth/update_profile');
    const body = (update.body as { text: string }).text;
    // The closing line break pins the end of the value: 'tomas.nguyen1' would not match.
    assert.match(body, /name="username"\r\n\r\ntomas\.nguyen\r\n/);
    assert.match(body, /name="about"\r\n\r\nBus rider, library regular\.\r\n/);
  });

  it('an unknown address on the login says so on the sign-up page', async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    await pushRoute(page, '/login_signup');
    await typeInto(page.getByTestId('login-email'), 'nobody.yet@example.com');
    await typeSecret(page.getByTestId('login-password'), 'some-pass-1');
    await page.getByTestId('login-continue').tap();
    await page.getByTestId('sign-up-screen').waitFor({ timeout: 15_000 });
    await page.getByText('No account uses nobody.yet@example.com yet', { exact: false }).waitFor();
    // The address was already given on the login, so the field shows it locked, unlike on the
    // sign-up page opened directly.
    assert.equal(await page.getByTestId('sign-up-email').isEditable(), false);
  });

  it("Enter in the login's password field signs in", async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    await pushRoute(page, '/login_signup');
    await typeInto(page.getByTestId('login-email'), 'maya@example.com');
    await typeSecret(page.getByTestId('login-password'), 'password123');
    // The key goes to whatever has the focus, so the password has to be the last field typed into.
    await page.keyboard.press('Enter');
    await page.getByTestId('login-signup-screen').waitFor({ state: 'detached', timeout: 15_000 });
    assert.deepEqual(await routeStack(page), ['/dashboard']);
    assert.equal((await requestsTo('auth/login')).length, 1);
  });

  it('the verification sheet that rises under a resting finger ignores its lift', async () => {
    const { page } = await app.open();
    await signUpFromLogin(page, 'ines@example.com', 'Ines Ortega');

    // A finger rests near the bottom, where the sheet's footer will come, until the sheet is up.
    const cdp = await page.context().newCDPSession(page);
    // Chosen before the sheet exists, so it is a fixed point in the viewport; the checks below
    // confirm that the footer really ends up there.
    const at = { x: 195, y: 818 };
    // A Playwright tap presses and lifts in one go, so the two halves are sent separately through
    // the DevTools protocol. The end event carries an empty list, because no finger is left on the
    // screen.
    const finger = (type: 'touchStart' | 'touchEnd') =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchStart' ? [{ ...at, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [],
      });
    // The touch must start before the wait for the sheet; afterwards it would be an ordinary press
    // on the footer.
    await finger('touchStart');
    const sheet = page.getByTestId('verification-sheet');
    await sheet.waitFor({ timeout: 20_000 });
    const footer = page.getByTestId('skip-for-now');
    // The sheet has risen and rests: its footer stays put between two reads, under the finger.
    let lastTop: number | undefined;
    // Tops read as 900, 820, 780, 780 pass at the fourth read, the first that equals the one
    // before. The first read cannot pass, as there is nothing to compare it with, and a footer
    // without a box does not count as resting.
    await eventually('the sheet at rest under the finger', async () => {
      const top = (await footer.boundingBox())?.y;
      const resting = top !== undefined && top === lastTop;
      lastTop = top;
      return (
        resting &&
        (await footer.evaluate(
          (element, point) => element.contains(document.elementFromPoint(point.x, point.y)),
          at,
        ))
      );
    });
    // Asked once more right before the lift: if the finger were beside the footer, a sheet that
    // stays open would prove nothing.
    assert.equal(
      await footer.evaluate(
        (element, point) => element.contains(document.elementFromPoint(point.x, point.y)),
        at,
      ),
      true,
      'the finger rests on the footer',
    );
    await finger('touchEnd');
    await cdp.detach();
    // Nothing is to come: the pause bounds the check that the lift leaves the sheet open.
    await page.waitForTimeout(800);
    assert.equal(await sheet.count(), 1, 'the lift of the resting finger closed the sheet');
    assert.deepEqual(await routeStack(page), ['/dashboard']);
  });

  it('the terms message leaves the box it asks for free to tap', async () => {
    const { page } = await app.open();
    const sheet = await openGuestSheet(page);
    // The button is tapped without the tick on purpose, which is what brings up the message bar.
    await sheet.getByTestId('continue-with-google').tap();
    await page.getByText('Please accept Terms & Privacy Policy first').waitFor();
    const box = sheet.getByTestId('terms-checkbox');
    // Once the bar has slid in (it stays put between two reads), it still lies off the box.
    const message = page.getByText('Please accept Terms & Privacy Policy first');
    let lastTop: number | undefined;
    // Judged while the bar is still sliding, the box could seem free and be covered a moment
    // later.
    await eventually('the message bar at rest', async () => {
      const top = (await message.boundingBox())?.y;
      const resting = top !== undefined && top === lastTop;
      lastTop = top;
      return resting;
    });
    assert.equal(await touchReaches(box), true, 'the message bar lies over the box');
    // The short limit matters: a tap waits until its target is uncovered, so with a long one it
    // could succeed just because the bar had gone away.
    await box.tap({ timeout: 1000 });
    // The tick is drawn inside the box.
    await box.locator('svg').waitFor({ timeout: 1000 });
  });

  it('Escape closes the Google chooser while its field has the focus', async () => {
    const { page } = await app.open();
    const chooser = await openChooser(page);
    await chooser.getByTestId('google-use-another').tap();
    await typeInto(chooser.getByTestId('google-another-name'), 'Ines');
    // The name field was typed into last and holds the focus, so the key has to work from inside a
    // text field.
    await page.keyboard.press('Escape');
    await chooser.waitFor({ state: 'detached' });
    // The sheet under it stays, and nothing was sent.
    await page.getByTestId('guest-login-sheet').waitFor();
    assert.deepEqual(await requestsTo('auth/social_login'), []);
  });

  it('the chooser says why Next stays off for an address it cannot take', async () => {
    const { page } = await app.open();
    const chooser = await openChooser(page);
    await chooser.getByTestId('google-use-another').tap();
    await typeInto(chooser.getByTestId('google-another-name'), 'Ines');
    // The address lacks an @, while the name is filled in, so the e-mail alone keeps Next off.
    await typeInto(chooser.getByTestId('google-another-email'), 'ines.example.com');
    await chooser.getByText('Enter an e-mail address like jane@example.com').waitFor();
    assert.equal(await chooser.getByTestId('google-another-next').isDisabled(), true);
    // Correcting only the address must clear the reason and enable Next; the name typed before is
    // kept.
    await typeInto(chooser.getByTestId('google-another-email'), 'ines@example.com');
    assert.equal(await chooser.getByTestId('google-another-why').count(), 0);
    assert.equal(await chooser.getByTestId('google-another-next').isDisabled(), false);
  });
});
