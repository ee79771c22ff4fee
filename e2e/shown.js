// Whether an element is shown as a person sees it, for the browser tests and the bench alike.
// During the start-up pause the home screen is in the page already, drawn over the splash at an
// opacity no one can see, which Playwright's own visibility does not account for. The check runs
// in the page: it is handed to page.evaluate or page.waitForFunction, or spliced into a script as
// its source, so it uses nothing but its own arguments and the page's globals.

/**
 * Whether `target` (an element, or a selector of one) is displayed at a combined opacity, its
 * own times its ancestors', of at least one half. With `reach`, also that the centre of its part
 * within the window's height is on screen and hits the element itself, not something over it.
 *
 * @param {Element | string | null} target
 * @param {{ reach?: boolean }} [options]
 * @returns {boolean}
 */
function shown(target, { reach = false } = {}) {
  const element = typeof target === 'string' ? document.querySelector(target) : target;
  if (element === null) return false;
  if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
  let opacity = 1;
  for (let at = element; at !== null; at = at.parentElement) {
    opacity *= Number(getComputedStyle(at).opacity);
  }
  if (opacity < 0.5) return false;
  if (!reach) return true;
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + Math.min(box.height, window.innerHeight - box.top) / 2;
  if (box.width <= 0 || box.height <= 0 || x < 0 || y < 0) return false;
  const hit = document.elementFromPoint(x, y);
  return hit !== null && element.contains(hit);
}

module.exports = { shown };
