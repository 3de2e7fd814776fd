import type { RatePromptSettings } from '../app/config';
import type { PlatformServices } from '../platform/services';

/** The store-rating prompt: set up at root creation, asked after every frame. */
export class RatePrompt {
  settings: RatePromptSettings | undefined;
  ready = false;

  constructor(protected readonly platform: PlatformServices) {}

  setUp(settings: RatePromptSettings): void {
    this.settings = settings;
  }

  showIfDue(): void {}
}
