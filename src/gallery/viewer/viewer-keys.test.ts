/*
 * Checks the decision table that turns a key and the viewer's state into an action, a request to
 * show the controls and whether the browser is kept from the key. The contexts vary one base
 * state, so a row shows which flag changes the outcome.
 */
import { viewerKeyDecision, type ViewerKeyContext } from './viewer-keys';

const shown: ViewerKeyContext = { onPicture: true, zoomed: false, controlsVisible: true };
const hidden: ViewerKeyContext = { ...shown, controlsVisible: false };
const zoomedHidden: ViewerKeyContext = { ...shown, zoomed: true, controlsVisible: false };
const onButton: ViewerKeyContext = { ...shown, onPicture: false };

describe('a key in the viewer', () => {
  // Escape undoes the zoom first and closes only when unzoomed. Enter or space on the picture
  // never asks for the controls separately, since the toggle itself changes them. Modifiers leave
  // hidden controls hidden.
  it.each([
    ['ArrowRight', shown, 'next', false, true],
    ['ArrowLeft', shown, 'previous', false, true],
    ['ArrowLeft', hidden, 'previous', true, true],
    ['Escape', shown, 'close', false, true],
    ['Escape', { ...shown, zoomed: true }, 'zoomReset', false, true],
    ['Escape', zoomedHidden, 'zoomReset', true, true],
    ['+', shown, 'zoomIn', false, true],
    ['=', shown, 'zoomIn', false, true],
    ['-', zoomedHidden, 'zoomReset', true, true],
    ['0', zoomedHidden, 'zoomReset', true, true],
    ['Enter', shown, 'toggleControls', false, true],
    [' ', hidden, 'toggleControls', false, true],
    // A button's own key stays the button's.
    ['Enter', onButton, null, false, false],
    [' ', { ...onButton, controlsVisible: false }, null, true, false],
    // Any other key only brings the controls back, and the browser still gets it.
    ['Tab', hidden, null, true, false],
    ['a', hidden, null, true, false],
    ['a', shown, null, false, false],
    ['Shift', hidden, null, false, false],
  ] as const)('%j with %j: %s, shows controls %s, consumed %s', (key, context, action, showControls, consume) => {
    // Comparing the whole decision also catches a key that is wrongly consumed.
    expect(viewerKeyDecision(key, context)).toEqual({ action, showControls, consume });
  });
});
