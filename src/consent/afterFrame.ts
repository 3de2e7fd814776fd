/** Runs work once, right after a frame; injected so tests decide when "the next frame" is. */
export type FrameScheduler = (work: () => void) => void;

// The animation-frame callback runs before the paint; the timeout inside it runs after it.
// Without animation frames (a worker, an old engine) a frame's time stands in for it.
export const afterNextFrame: FrameScheduler = (work) => {
  if (typeof globalThis.requestAnimationFrame === 'function') {
    globalThis.requestAnimationFrame(() => setTimeout(work, 0));
  } else {
    setTimeout(work, 16);
  }
};
