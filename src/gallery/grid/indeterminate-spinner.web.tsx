import React, { useEffect, useRef, type CSSProperties } from 'react';

import type { IndeterminateSpinnerProps } from './indeterminate-spinner-props';

export type { IndeterminateSpinnerProps } from './indeterminate-spinner-props';

/*
 * The toolkit's spinner, drawn with the same layers and the same motion, but moved
 * by CSS animations. In the browser the toolkit's own one is driven from
 * JavaScript: each of its layers re-renders on every frame, which costs a fling
 * through a grid of loading tiles many of its frames.
 *
 * Its motion: the whole spinner turns twice every 2.4 s; meanwhile each half of
 * the ring sweeps 150° out and back, eased with cubic-bezier(0.4, 0, 0.7, 1) on
 * the way out. The way back runs the same easing backwards, which is the mirrored
 * curve cubic-bezier(0.3, 0, 0.6, 1).
 *
 * A running animation costs the page work on every frame even where nobody sees
 * it, and the spinners of a grid are mostly on tiles built ahead of the
 * viewport: those stand still until they scroll into view.
 */

const DURATION_MS = 2400;
const OUT = 'cubic-bezier(0.4,0,0.7,1)';
const BACK = 'cubic-bezier(0.3,0,0.6,1)';

function sweep(name: string, from: number, to: number): string {
  return `@keyframes ${name}{0%{transform:rotate(${from}deg);animation-timing-function:${OUT}}50%{transform:rotate(${to}deg);animation-timing-function:${BACK}}100%{transform:rotate(${from}deg)}}`;
}

const CSS = [
  '@keyframes gw-spinner-turn{from{transform:rotate(45deg)}to{transform:rotate(765deg)}}',
  sweep('gw-spinner-sweep-0', -165, -15),
  sweep('gw-spinner-sweep-1', 345, 195),
  '[data-gw-offscreen],[data-gw-offscreen] *{animation-play-state:paused!important}',
].join('\n');

let installed = false;
function installKeyframes() {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = CSS;
  document.head.appendChild(style);
}

let observer: IntersectionObserver | null = null;
function visibilityObserver(): IntersectionObserver | null {
  if (observer || typeof IntersectionObserver === 'undefined') return observer;
  observer = new IntersectionObserver((entries) => {
    for (const entry of entries) entry.target.toggleAttribute('data-gw-offscreen', !entry.isIntersecting);
  });
  return observer;
}

const animation = (name: string): CSSProperties => ({ animation: `${name} ${DURATION_MS}ms linear infinite` });

export function IndeterminateSpinner({ color, size, accessibilityLabel }: IndeterminateSpinnerProps) {
  installKeyframes();
  const turning = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = turning.current;
    const watcher = visibilityObserver();
    if (!el || !watcher) return;
    watcher.observe(el);
    return () => watcher.unobserve(el);
  }, []);
  const square: CSSProperties = { width: size, height: size, position: 'relative' };
  const half: CSSProperties = { width: size, height: size / 2, overflow: 'hidden', position: 'relative' };
  const line: CSSProperties = { ...square, boxSizing: 'border-box', border: `${size / 10}px solid ${color}`, borderRadius: size / 2 };
  return (
    <div role="progressbar" aria-busy="true" aria-label={accessibilityLabel} style={wrapperStyle}>
      {/* Both halves turn alike about the same centre, so one turn of their parent moves them both. */}
      <div ref={turning} style={{ ...square, ...animation('gw-spinner-turn') }}>
        {([0, 1] as const).map((layer) => (
          <div key={layer} style={layerStyle}>
            <div style={layer ? { ...half, top: size / 2 } : half}>
              {/* The lower half is lifted by half its height before it sweeps (`translate` applies before `transform`). */}
              <div style={{ ...square, ...(layer ? { translate: `0 ${-size / 2}px` } : null), ...animation(`gw-spinner-sweep-${layer}`) }}>
                <div style={half}>
                  <div style={line} />
                </div>
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

const wrapperStyle: CSSProperties = { display: 'flex', justifyContent: 'center', alignItems: 'center' };

const layerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
};
