import { expect, test } from './fixtures';

// What every journey holds the page to: an error that nothing caught fails the test.

test('an error that nothing on the page caught fails the test, as this one is marked to', async ({
  page,
}) => {
  // The body passes: only the check after it can fail the test.
  test.fail();
  const thrown = page.waitForEvent('pageerror');
  await page.goto('/status');
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('nothing caught this');
    });
  });
  expect((await thrown).message).toBe('nothing caught this');
});

test('an error the page caught, or only logged, lets the test pass', async ({ page }) => {
  const logged = page.waitForEvent('console', (message) => message.type() === 'error');
  await page.goto('/status');
  await page.evaluate(() => {
    try {
      throw new Error('caught');
    } catch (error) {
      console.error(error);
    }
  });
  expect((await logged).text()).toContain('caught');
});
