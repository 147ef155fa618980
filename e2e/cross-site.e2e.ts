/*
 * Follows a link to the passenger-delete address from a page on another origin and expects a 403
 * with the saved list unchanged. The list is read through the API before and after, from inside
 * the page, so its session goes along. The sandbox log shows which headers the browser really
 * sent.
 */
import type { Page } from '@playwright/test';
import { openSignedInAccount } from './accountTab';
import { expect, test } from './fixtures';

const FILTER = '/api/sale/user/profile/passenger/FilterPassengers';

/** The signed-in traveller's saved passengers, as the app's own page asks for them. */
const savedIds = (page: Page) =>
  page.evaluate(async (path) => {
    const res = await fetch(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        text: null,
        persianFullName: null,
        englishFullName: null,
        nationalCodeOrPassportNumber: null,
        index: 0,
        length: 50,
      }),
    });
    const answer = (await res.json()) as { result: { data: { id: number }[] } };
    return answer.result.data.map((p) => p.id);
  }, FILTER);

test.describe("a link on another site's page", () => {
  for (const [name, site, relation] of [
    ['another site', 'http://evil.example', 'cross-site'],
    ['a page on a neighbouring port', 'http://localhost:1', 'same-site'],
  ] as const) {
    test(`from ${name} deletes no saved passenger, though the browser sends the traveller's cookie`, async ({
      page,
      baseURL,
      sandbox,
    }) => {
      await openSignedInAccount(page);
      const before = await savedIds(page);
      // The first saved passenger is the target, so the account must start with at least one.
      const target = `${baseURL}/api/sale/user/profile/passenger/DeletePassenger?passengerId=${before[0]}`;
      await page.route(`${site}/**`, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><a id="go" href="${target}">a prize</a>`,
        }),
      );
      await page.goto(`${site}/win`);
      // The wait starts before the click, so a quick answer cannot slip by.
      const answer = page.waitForResponse(target);
      await page.locator('#go').click();
      expect((await answer).status()).toBe(403);

      const [sent] = sandbox.requests({ path: '/passenger/DeletePassenger' });
      // A port is not part of a site: another localhost port counts as same-site, though its
      // origin differs.
      expect(sent.headers['sec-fetch-site']).toBe(relation);
      expect(sent.headers.cookie).toContain('_session=');
      // Landing on home first lets the redirect finish, which would otherwise cut off the read
      // inside the page.
      await page.goto('/');
      await expect(page).toHaveURL(/\/home_page$/, { timeout: 15_000 });
      expect(await savedIds(page)).toEqual(before);
    });
  }
});
