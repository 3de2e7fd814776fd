import type { AboutPageConfig } from '../app/config';
import { PageFrame } from './PageFrame';

/** The privacy policy in a web view, framed like the About page with a back button. */
export default function PrivacyPolicyView({ url, about }: { url: string; about: AboutPageConfig }) {
  const page: AboutPageConfig = {
    ...about,
    navigationKind: 'backButton',
    extraActions: [...(about.extraActions ?? [])],
  };
  return (
    <PageFrame page={page}>
      <iframe className="policy-frame" src={url} title={page.title} />
    </PageFrame>
  );
}
