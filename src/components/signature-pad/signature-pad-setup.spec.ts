/*
 * Pins down how the pad's size follows from a content area, and that the step after the landscape
 * lock runs once however the request ends. Plain objects and spies stand in for the orientation
 * service.
 */
import { landscapePadOptions, lockLandscapeThen } from './signature-pad-setup';

describe('landscapePadOptions', () => {
  // For 568 by 320 the width is 568 - 45 = 523, while 320 - 45 = 275 is raised to 300. Swapping
  // the sides changes nothing.
  it.each([
    { area: [640, 300], canvas: [595, 300] },
    { area: [300, 640], canvas: [595, 300] },
    { area: [568, 320], canvas: [523, 300] },
    { area: [1024, 768], canvas: [979, 723] },
    { area: [768, 1024], canvas: [979, 723] },
    { area: [0, 0], canvas: [300, 300] },
  ])('a content area of $area gives a canvas of $canvas, a thin dark pen on white', ({ area, canvas }) => {
    expect(landscapePadOptions(area[0], area[1])).toEqual({
      minWidth: 1,
      canvasWidth: canvas[0],
      canvasHeight: canvas[1],
      backgroundColor: '#ffffff',
      penColor: '#333333',
    });
  });
});

describe('lockLandscapeThen', () => {
  it.each([
    { lock: 'granted', lockLandscape: () => Promise.resolve(true) },
    { lock: 'refused', lockLandscape: () => Promise.resolve(false) },
    { lock: 'failing', lockLandscape: () => Promise.reject(new Error('not supported')) },
  ])('goes on once the lock request has settled, $lock', async ({ lockLandscape }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const next = vi.fn();
    const orientation = { lockLandscape: vi.fn(lockLandscape), unlock: vi.fn() };
    lockLandscapeThen(orientation, next);
    expect(orientation.lockLandscape).toHaveBeenCalledTimes(1);
    // The step runs in a promise callback, so even an already settled request cannot have reached
    // it yet.
    expect(next).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(1));
    expect(orientation.unlock).not.toHaveBeenCalled();
  });
});
