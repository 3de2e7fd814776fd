// What bench/probe.js leaves on every measured page, and measure.mjs's scroll record.
interface BenchProbe {
  tilesReady(): Promise<number>;
  splashAt(): number | undefined;
  /** The frame that first drew the splash. */
  splashFrameAt(): number | undefined;
  /** The splash left the document with a page on top in its place. */
  handOverAt(): number | undefined;
  firstContentfulPaint(): number | undefined;
  /** Tasks of 50 ms or more so far; undefined where the browser does not report them. */
  longTasks(): { start: number; duration: number }[] | undefined;
  faces(): { family: string; source: string; descriptors: FontFaceDescriptors }[];
  fontFiles(): { family: string; url: string }[];
  requested(): { url: string; at: number }[];
  cls(): number;
  armTap(options?: { now?: boolean }): void;
  /** The armed tap's first input event, ms since the epoch; undefined before it. */
  tapAt(): number | undefined;
}

interface Window {
  /** Put into every measured page before its own scripts (bench/probe.js). */
  __bench: BenchProbe;
  __scrollRecord?: {
    frames: [start: number, done: number][];
    scrolls: number[];
    on: boolean;
    stop(): void;
  };
}
