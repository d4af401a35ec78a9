import { clickToPaint, defineFigure } from '../benchHarness';

// From the tap on "sign in" with a typed access code to the first frame of the home page, its
// toolbar drawn and the loading overlay gone: the exchange, the user record and the home route.
export default defineFigure({
  name: 'sign-in-access-code-to-home',
  goal: 1200,
  cpuRate: 4,
  statistic: 'median',
  runs: 5,
  async measure({ page }) {
    await page.goto('/');
    const main = page.locator('.login-main');
    await main.getByRole('button', { name: 'YA TENGO UN CÓDIGO, ACCEDER AQUÍ' }).click();
    const view = page.locator('.login-access-code');
    await view.getByPlaceholder('XXX - XXX').pressSequentially('ABC123');
    const submit = view.getByRole('button', { name: 'Iniciar sesión' });
    return clickToPaint(page, { path: '/home', selector: '[data-test="bell"]', absent: '.q-loading' }, () => submit.click());
  },
});
