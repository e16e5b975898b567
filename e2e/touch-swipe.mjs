// A one-finger swipe through the DevTools protocol, the way a phone's touch screen reports it.

const sleepUntil = (at) => new Promise((r) => setTimeout(r, Math.max(0, at - performance.now())));

/**
 * Touches down at `from`, moves in `steps` even steps to `to` over `durationMs`, lets go there.
 * The moves keep to a clock from the touch-down, so a slow page does not stretch the swipe.
 * Resolves once the finger is up, with when it went down and up (performance.now()).
 */
export async function swipe(cdp, { from, to, durationMs = 120, steps = 8 }) {
  if (!(steps >= 1)) throw new Error(`a swipe needs at least one move, not ${steps}`);
  const point = (x, y) => [{ x: Math.round(x), y: Math.round(y), id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  const startedAt = performance.now();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    await sleepUntil(startedAt + (durationMs * i) / steps);
    const f = i / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.x + (to.x - from.x) * f, from.y + (to.y - from.y) * f),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return { startedAt, endedAt: performance.now() };
}
