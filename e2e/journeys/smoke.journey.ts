/*
 * Checks the basics the other journeys rest on: the API returns a quote for the current time, and
 * the root address serves an HTML page with the application's mount element.
 */
import { expect, test } from '../support/fixtures.js';

test('the server serves the application and answers the API', async ({ page, solvane }) => {
  const quote = await solvane.api.get('/api/daily-quote', {
    params: { date: new Date().toISOString().slice(0, 19) },
  });
  expect(quote.ok()).toBe(true);
  const body = await quote.json();
  expect(body).toMatchObject({ success: true, data: { daily_quote: { quote_text: expect.any(String) } } });

  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  expect(response?.headers()['content-type']).toContain('text/html');
  await expect(page.locator('#root')).toBeAttached();
});
