import content from 'virtual:content-manifest';
import { buildAppConfig } from '../manifest/manifest';
import type { AppConfig } from '../manifest/records';

/** The configuration of the content folder the tests run on (VITE_CONTENT_DIR). */
export function testConfig(): AppConfig {
  return buildAppConfig(content);
}
