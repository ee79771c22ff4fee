// Shared by the bench scripts.
const { shown } = require('../e2e/shown');

/** Tells the running sample services what to do. */
async function post(origin, action, body) {
  const reply = await fetch(`${origin}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${action} answered ${reply.status}`);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Waits for the home screen to be shown. During the start-up pause it is in the page already,
 * over the splash at an opacity no one can see, which Playwright's visibility does not account
 * for: a press then waits for the reveal and lands in the middle of it.
 */
async function homeShown(page, timeout = 30000) {
  await page.waitForFunction(shown, '[data-testid="home.screen"]', { timeout });
}

/**
 * A printed figure and, when it missed its target, the short name that the bench's last line
 * gives it (null when it met it).
 */
const figure = (text, missed) => ({ text, missed });

module.exports = { figure, homeShown, median, post };
