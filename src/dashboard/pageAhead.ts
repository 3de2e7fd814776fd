import { useEffect, useState, type KeyboardEvent } from 'react';
import type { PageNavigator } from '../navigation/pageNavigator';
import { useNavigator } from '../navigation/pageHost';

/** How long a page drawn for a press waits, once the press has ended, for the click's push. */
const KEPT_AFTER_RELEASE_MS = 1000;
/** The page drawn ahead of its turn, as the navigator's view draws it. */
const AHEAD_FRAME = '.page-layer[data-prepared] iframe';

/**
 * Whether the frame has its first document: its web view marks it as the document first speaks,
 * since a document of an origin of its own cannot be read from here.
 */
const hasDocument = (frame: HTMLIFrameElement | null) => frame?.dataset.hasDocument !== undefined;

/**
 * A tap on a tile begins as the pointer (or Enter or Space) goes down: the page it opens is drawn
 * then, hidden, with its document on its way, so that the click only has to show it. A press
 * that ends in no click (a scroll, a drag away, a key let go elsewhere) lets go of it.
 *
 * The click takes the page only once its frame has its first document: a frame whose first
 * document is still on its way when the page's history entry is pushed commits it into the entry
 * before, and the browser then drops the new entry. Until then the click opens the page anew, as
 * without a press.
 */
class PageAhead {
  private key: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private endEvent: 'pointerup' | 'keyup' = 'pointerup';

  constructor(
    private readonly navigator: PageNavigator,
    private readonly route: string,
  ) {}

  begin(end: 'pointerup' | 'keyup'): void {
    this.stopListening();
    // Drawn once for a quick second press; any other page drawn ahead goes.
    this.key = this.navigator.prepare(this.route, 'push');
    this.endEvent = end;
    addEventListener(end, this.release, true);
    addEventListener('pointercancel', this.letGo, true);
  }

  /** Before the click's push: a page whose frame has no document of its own yet is not taken. */
  beforePush(): void {
    if (!hasDocument(document.querySelector<HTMLIFrameElement>(AHEAD_FRAME))) this.letGo();
  }

  readonly letGo = (): void => {
    this.stopListening();
    if (this.key !== undefined) this.navigator.unprepare(this.key);
    this.key = undefined;
  };

  // Wherever the press ends: the click's push takes the page before the timer is up.
  private readonly release = (): void => {
    removeEventListener(this.endEvent, this.release, true);
    removeEventListener('pointercancel', this.letGo, true);
    clearTimeout(this.timer);
    this.timer = setTimeout(this.letGo, KEPT_AFTER_RELEASE_MS);
  };

  private stopListening(): void {
    clearTimeout(this.timer);
    removeEventListener(this.endEvent, this.release, true);
    removeEventListener('pointercancel', this.letGo, true);
  }
}

export function usePageAhead(route: string) {
  const navigator = useNavigator();
  const [ahead] = useState(() => new PageAhead(navigator, route));
  useEffect(() => ahead.letGo, [ahead]);
  return {
    beforePush: () => ahead.beforePush(),
    onPointerDown: () => ahead.begin('pointerup'),
    onKeyDown: (e: KeyboardEvent) => {
      if ((e.key === 'Enter' || e.key === ' ') && !e.repeat) ahead.begin('keyup');
    },
  };
}
