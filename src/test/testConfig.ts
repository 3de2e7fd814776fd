import content from 'virtual:content-manifest';
import { buildAppConfig } from '../manifest/manifest';
import type { AppConfig } from '../manifest/records';

/** The configuration of the template's own content, which its unit tests run on. */
export function testConfig(): AppConfig {
  return buildAppConfig(content);
}
