// The OTP screens against the sandbox: registration, sign-in and password reset with the
// server's own OTP, a wrong OTP, the round trip through the verification page, and registration
// through the web front-end's page (the sandbox's stand-in under /__web).

import path from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = path.dirname(fileURLToPath(import.meta.url));
// The committed screenshots change only on request, so a test run leaves the work tree clean.
const SCREENS =
  process.env.E2E_UPDATE_SCREENS === '1'
    ? path.join(HERE, '..', 'docs', 'screens')
    : path.join(HERE, 'out');

/**
 * Shared by both registration tests, each of which needs it unregistered at the start; the
 * harness's reset before every test allows the reuse.
 */
const NEW_PHONE = '9000000077';

/**
 * Compares the pathname alone, so `/auth/login?x=1` matches `/auth/login` but `/auth/login/more`
 * does not. `new URL` takes a string as well as the URL object that `waitForURL` passes.
 */
function onPath(pathname) {
  return (url) => new URL(url).pathname === pathname;
}

/**
 * The short pause lets the screen settle before the picture. `page` can be any tab, as when the
 * web front-end's page is captured below.
 */
async function capture(page, name) {
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(SCREENS, `${name}.png`) });
}

/**
 * Starts from a fresh load of the login screen and returns only once the app is at `/`, so a
 * refused password shows up as a timeout of the last wait rather than as a returned value.
 */
async function passwordSignIn(page, baseUrl, phone, password) {
  await page.goto(`${baseUrl}/auth/login`);
  await page.getByLabel('Mobile number').fill(phone);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.waitForURL(onPath('/'));
}

export const tests = [
  {
    name: 'a new number registers with the server OTP, opens the download page, then signs in',
    async run({ page, context, baseUrl, sandbox }) {
      await page.goto(`${baseUrl}/auth/register?ref=`);
      await page.getByRole('heading', { name: 'Create Account' }).waitFor();
      await page.getByLabel('Phone Number').fill(NEW_PHONE);
      await page.getByRole('button', { name: 'Send OTP' }).click();
      await page.getByText('OTP sent. 6 digit OTP enter karo.').waitFor();
      await page.getByLabel('OTP', { exact: true }).fill(sandbox.demo.otp);
      await page.getByLabel('First Name').fill('Ravi');
      await page.getByLabel('Last Name').fill('Kumar');
      // Playwright matches labels by substring unless `exact` is set, so a plain 'Password' would
      // also match 'Confirm Password' and fail as ambiguous.
      await page.getByLabel('Password', { exact: true }).fill('goodpass1');
      await page.getByLabel('Confirm Password', { exact: true }).fill('goodpass1');
      await capture(page, 'register');
      await page.getByRole('button', { name: 'Create Account' }).click();
      await page.getByRole('heading', { name: 'Account Created Successfully' }).waitFor();
      await capture(page, 'register-created');
      // The wait is started before the click and awaited after it; started later, it could miss a
      // tab that opens at once.
      const opened = context.waitForEvent('page');
      await page.getByRole('button', { name: 'Open Download Page' }).click();
      const tab = await opened;
      await tab.getByRole('heading', { name: 'Download Zorvik' }).waitFor();
      // The heading has been awaited, so the tab has finished its navigation and its address can
      // be compared directly.
      if (tab.url() !== `${baseUrl}/__download`) throw new Error(`opened ${tab.url()}`);
      await tab.close();
      await page.getByRole('button', { name: 'Go to Login Page' }).click();
      await page.waitForURL(onPath('/auth/login'));

      // The success screen alone proves little, so the sandbox's own state is asked: accounts are
      // looked up by phone number. The sign-in that follows then shows that the chosen password
      // was stored with the account.
      const state = await sandbox.state();
      if (!state.accounts[NEW_PHONE]) throw new Error('the account was not created');
      await passwordSignIn(page, baseUrl, NEW_PHONE, 'goodpass1');
    },
  },
  {
    name: 'an existing user signs in by OTP',
    async run({ page, baseUrl, sandbox }) {
      await page.goto(`${baseUrl}/auth/otp-login`);
      await page.getByLabel('Phone Number').fill(sandbox.demo.phone);
      await page.getByRole('button', { name: 'Send OTP' }).click();
      await page.getByText('OTP generated successfully.').waitFor();
      // Once the OTP is sent, a button must show a countdown such as 'Wait 30s'; the pattern
      // accepts any number of seconds, as the value depends on when it is read.
      await page.getByRole('button', { name: /^Wait \d+s$/ }).waitFor();
      await page.getByLabel('OTP', { exact: true }).fill(sandbox.demo.otp);
      await capture(page, 'otp-login');
      await page.getByRole('button', { name: 'Login with OTP' }).click();
      await page.waitForURL(onPath('/'));
    },
  },
  {
    name: 'a wrong OTP is refused and the form stays',
    async run({ page, baseUrl, sandbox }) {
      await page.goto(`${baseUrl}/auth/otp-login`);
      await page.getByLabel('Phone Number').fill(sandbox.demo.phone);
      await page.getByRole('button', { name: 'Send OTP' }).click();
      // This has to differ from `sandbox.demo.otp`, or the sign-in would succeed and the refusal
      // would never appear.
      await page.getByLabel('OTP', { exact: true }).fill('000000');
      await page.getByRole('button', { name: 'Login with OTP' }).click();
      await page.getByText('Wrong OTP. Dobara try karo.').waitFor();
      // Read only after the error text is shown, when the server's answer has been handled;
      // checked earlier, the path would be unchanged whatever the outcome.
      if (new URL(page.url()).pathname !== '/auth/otp-login') throw new Error('left the screen');
    },
  },
  {
    name: 'a forgotten password is reset by OTP and the new one signs in',
    async run({ page, baseUrl, sandbox }) {
      await page.goto(`${baseUrl}/auth/forgot-password`);
      await page.getByLabel('Phone Number').fill(sandbox.demo.phone);
      await page.getByRole('button', { name: 'Send Reset OTP' }).click();
      await page.getByText('Password reset OTP generated.').waitFor();
      await page.getByLabel('OTP', { exact: true }).fill(sandbox.demo.otp);
      await page.getByLabel('New Password').fill('brandnew9');
      await page.getByLabel('Confirm Password', { exact: true }).fill('brandnew9');
      await capture(page, 'forgot-password');
      await page.getByRole('button', { name: 'Reset Password' }).click();
      await page.getByText('Password reset successful. Ab login karo.').waitFor();
      // The app must go to the login screen by itself. `passwordSignIn` loads that screen anyway,
      // so without this wait a missing redirect would go unnoticed.
      await page.waitForURL(onPath('/auth/login'));
      await passwordSignIn(page, baseUrl, sandbox.demo.phone, 'brandnew9');
    },
  },
  {
    name: 'the verification page returns to sign-in, which asks for a press in a new tab',
    async run({ page, context, baseUrl, sandbox }) {
      // Switches OTP delivery to the verification page before the screen loads; the tests above
      // leave this setting alone and get their OTP on the form itself.
      await sandbox.update({
        otpDelivery: { mode: 'widget', provider: 'msg91', widgetUrl: 'page' },
      });
      await page.goto(`${baseUrl}/auth/otp-login`);
      await page.getByLabel('Phone Number').fill(sandbox.demo.phone);
      // Listening starts before 'Send OTP' is pressed, because that press is what opens the
      // verification tab.
      const opened = context.waitForEvent('page');
      await page.getByRole('button', { name: 'Send OTP' }).click();
      await page.getByText('OTP verification page open ho raha hai...').waitFor();
      const verify = await opened;
      await verify.getByLabel('OTP').fill(sandbox.demo.otp);
      await verify.getByRole('button', { name: 'Verify' }).click();
      await verify.waitForURL(onPath('/auth/otp-login'));
      // The page came back in a tab of its own, which did not open it: the number is shown and
      // nothing happens without a press.
      await verify.getByText(`+91 ${sandbox.demo.phone}`).waitFor();
      // The journey ends in the verification tab, not in `page`: this press is what completes the
      // sign-in there, and `page` is not used again.
      await verify.getByRole('button', { name: 'Continue' }).click();
      await verify.waitForURL(onPath('/'));
    },
  },
  {
    name: 'Create with Mobile OTP registers through the web front-end page',
    async run({ page, context, baseUrl, sandbox }) {
      await page.goto(`${baseUrl}/auth/create-account`);
      // From here two tabs are in play: `web` carries the whole registration, while `page` stays
      // on the choice screen and is checked at the end.
      const opened = context.waitForEvent('page');
      await page.getByRole('button', { name: 'Create with Mobile OTP' }).click();
      const web = await opened;
      // The tab's event can come before its navigation is done, so the path is awaited before any
      // field is filled.
      await web.waitForURL(onPath('/__web/auth/register'));
      await web.getByLabel('Phone Number').fill(NEW_PHONE);
      await web.getByRole('button', { name: 'Send OTP' }).click();
      await web.getByLabel('OTP').fill(sandbox.demo.otp);
      await capture(web, 'register-web-page');
      await web.getByRole('button', { name: 'Verify' }).click();

      // Back in the app, in the tab the page opened: the number waits for a press.
      await web.waitForURL(onPath('/auth/register'));
      await web.getByText(`+91 ${NEW_PHONE}`).waitFor();
      await web.getByRole('button', { name: 'Continue' }).click();
      // The press has to be accepted before the form is filled. No OTP is typed in the app in this
      // journey; the number was verified on the web page.
      await web.getByText('Mobile verified').waitFor();
      await web.getByLabel('First Name').fill('Meera');
      await web.getByLabel('Last Name').fill('Shah');
      await web.getByLabel('Password', { exact: true }).fill('goodpass1');
      await web.getByLabel('Confirm Password', { exact: true }).fill('goodpass1');
      await web.getByRole('button', { name: 'Create Account' }).click();
      await web.getByRole('heading', { name: 'Account Created Successfully' }).waitFor();

      // Looks at what the app really sent: `at(-1)` takes the latest registration request. It must
      // carry an access token and a blank OTP; if no request was recorded, `at(-1)` gives
      // undefined and the check throws as well.
      const register = (await sandbox.requests('/api/auth/register', 'POST')).at(-1);
      if (register?.body?.otp !== '' || !register?.body?.accessToken) {
        throw new Error('the account was not created with the page token alone');
      }
      // The first tab must be where it was left, so finishing in the other tab has not moved it.
      if (new URL(page.url()).pathname !== '/auth/create-account') {
        throw new Error('the choice screen did not stay open');
      }
    },
  },
];
