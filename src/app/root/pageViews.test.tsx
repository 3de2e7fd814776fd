/*
 * Checks which record a page is drawn from when the configuration around the views differs from
 * the one the runtime was made with. Each case starts a runtime on the About route, draws its
 * stack under a changed configuration and looks for a developer name.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AboutPageConfig, AppConfig, PageEntry } from '../../manifest/records';
import { testRuntime } from '../../test/renderApp';
import { AppProviders } from './AppProviders';
import { NavigatorView } from '../../navigation/NavigatorView';
import { renderPage } from './pageViews';

const isAbout = (entry: PageEntry) => entry.page.kind === 'about';

/** The About page of the runtime's stack, drawn where the views see `provided`. */
function drawAbout(provided: (config: AppConfig) => AppConfig) {
  const { runtime, config } = testRuntime();
  runtime.navigator.start('/about');
  render(
    <AppProviders runtime={runtime} config={provided(config)}>
      <NavigatorView navigator={runtime.navigator} renderPage={renderPage} report={() => {}} />
    </AppProviders>,
  );
  // The record comes from the unchanged configuration, so the second case can expect its name even
  // though the views' copy has no About page. The `!` needs the test configuration to hold one.
  return config.pages.find(isAbout)!.page as AboutPageConfig;
}

describe('a page of the stack', () => {
  it.each<[string, (about: AboutPageConfig) => string, (config: AppConfig) => AppConfig]>([
    [
      "the provided configuration's record of its route",
      () => 'Someone Else',
      (config) => ({
        ...config,
        pages: config.pages.map((e) =>
          isAbout(e) ? { ...e, page: { ...e.page, developerName: 'Someone Else' } } : e,
        ),
      }),
    ],
    [
      "its own entry's page where the provided configuration lacks the route",
      (about) => about.developerName,
      (config) => ({ ...config, pages: config.pages.filter((e) => !isAbout(e)) }),
    ],
  ])('draws %s', async (_case, expected, provided) => {
    // The About view is loaded apart, so the first draw shows the fallback; `findByText` waits for
    // the name to appear.
    const about = drawAbout(provided);
    expect(await screen.findByText(expected(about))).toBeInTheDocument();
  });
});
