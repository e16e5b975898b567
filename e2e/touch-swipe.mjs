// A finger drag through the DevTools protocol: touch start, evenly spaced moves, touch end.
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Swipes from `from` to `to` over about `durationMs`, in `steps` moves; resolves once the finger is lifted. */
export async function swipe(cdp, { from, to, durationMs = 120, steps = 8 }) {
  const point = (x, y) => [{ x: Math.round(x), y: Math.round(y), id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  const started = Date.now();
  for (let i = 1; i <= steps; i++) {
    const f = i / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.x + (to.x - from.x) * f, from.y + (to.y - from.y) * f),
    });
    // Keep to the intended pace even when a move took long to be answered.
    const due = started + durationMs * f;
    if (Date.now() < due) await sleep(due - Date.now());
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
