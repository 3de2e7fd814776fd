import { facesOf, type FontLoader } from '../../platform/fonts/fonts';

/** Records the families asked for; for tests. */
export function createFakeFontLoader() {
  const asked: string[] = [];
  const fake = {
    asked,
    load(family: string) {
      facesOf(family);
      asked.push(family);
    },
  };
  return fake satisfies FontLoader;
}
