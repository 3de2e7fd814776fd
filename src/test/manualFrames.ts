import type { FrameScheduler } from '../consent/afterFrame';

/** A scheduler that holds the work until the test says a frame has been drawn. */
export function createManualFrames() {
  const queue: (() => void)[] = [];
  const schedule: FrameScheduler = (work) => {
    queue.push(work);
  };
  return {
    schedule,
    get pending() {
      return queue.length;
    },
    /** Draws one frame: runs everything scheduled before it. */
    drawFrame() {
      for (const work of queue.splice(0)) work();
    },
  };
}
