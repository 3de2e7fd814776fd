/*
 * Draws the about page from its manifest record inside the page frame: version, names, thanks
 * message and three buttons. The web site and e-mail buttons hand an address to the platform's URL
 * launcher through one helper, while the policy button pushes a page onto the app's own stack. The
 * app's name and versions come from the app configuration, the rest of the content from the page
 * record and the shell strings.
 */
import type { AboutPageConfig } from '../manifest/records';
import { fill } from '../manifest/shellStrings';
import { useNavigator } from '../navigation/pageHost';
import { useAppConfig, useServices } from '../ui/services';
import { cssColor } from '../theme/colors';
import { textStyleCss, useTheme } from '../theme/ThemeScope';
import { recolour } from '../theme/textStyles';
import { launchOrReport } from '../platform/urlLauncher/urlLauncher';
import { PageFrame } from './PageFrame';
import './about.css';

/**
 * In a flex column, "0 0 auto" keeps the gap from growing or shrinking, so its height holds when
 * room runs short.
 */
const Gap = ({ h }: { h: number }) => <div style={{ height: h, flex: '0 0 auto' }} />;
/**
 * Shares out the free height by weight from a zero base. The weights below are 1, 3 and 1: of 500
 * px left over in the column, 100 go above the web site button and 400 below the thanks message.
 */
const Flex = ({ weight }: { weight: number }) => <div style={{ flex: `${weight} 1 0px` }} />;

/** Names the app and its developer, with the ways out: web site, privacy policy, e-mail. */
export default function AboutPageView({ page }: { page: AboutPageConfig }) {
  const config = useAppConfig();
  const { strings } = config;
  const { platform, logger } = useServices();
  const navigator = useNavigator();
  const theme = useTheme();
  const text = recolour(theme.mainTextSet, theme.colors.color10);
  // The page stays as it is; a refusal is reported.
  const launch = (url: string) =>
    void launchOrReport(platform.urlLauncher, url, (error) =>
      logger.for('pages').error('an outside address could not be opened', error),
    );
  // The same push is given for success and failure, and a promise settles only one way, so each
  // press pushes exactly one page, after the import has ended.
  const openPolicy = () => {
    // Fetched first, so that the page opens drawn.
    const push = () =>
      navigator.pushPage({ kind: 'privacyPolicy', url: page.privacyPolicyUrl, about: page });
    // Offline, the page opens all the same and shows what it can.
    import('./PrivacyPolicyView').then(push, push);
  };
  // The weight stands after the spread, so 500 wins over whatever weight the theme's style brings.
  const textButton = { ...textStyleCss(text.subtitle1), fontWeight: 500 };

  // A background image gets a 45% black layer over it, behind the text; without one the body stays
  // unpainted here.
  return (
    <PageFrame page={page}>
      <div className="about-scroll">
        <div
          className="about-body"
          style={page.backgroundImage ? { backgroundColor: 'rgba(0, 0, 0, 0.45)' } : undefined}
        >
          <Gap h={32} />
          <div style={textStyleCss(text.overline)}>
            {fill(strings, 'aboutVersion', {
              builderVersion: config.builderVersion,
              appVersion: config.appVersion,
            })}
          </div>
          <Gap h={24} />
          <div className="about-app-name" style={textStyleCss(text.headline4)}>
            {config.appName}
          </div>
          <Gap h={4} />
          <div style={textStyleCss(text.headline5)}>{page.developerName}</div>
          <Flex weight={1} />
          <Gap h={8} />
          <button
            type="button"
            className="outlined-button"
            style={{ borderColor: cssColor(theme.colors.color10) }}
            onClick={() => launch(page.websiteUrl)}
          >
            {strings.aboutDeveloperPage}
          </button>
          <Gap h={16} />
          <div style={textStyleCss(text.bodyText2)}>{page.thanksMessage}</div>
          <Gap h={32} />
          <Flex weight={3} />
          <Flex weight={1} />
          <Gap h={8} />
          <button type="button" className="text-button" style={textButton} onClick={openPolicy}>
            {strings.aboutTerms}
          </button>
          <Gap h={20} />
          <button
            type="button"
            className="text-button"
            style={textButton}
            onClick={() => launch(`mailto:${page.contactEmail}`)}
          >
            {strings.aboutContact}
          </button>
          <Gap h={20} />
          <Gap h={10} />
        </div>
      </div>
    </PageFrame>
  );
}
