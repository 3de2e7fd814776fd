// @vitest-environment node
// The icons' font goes through WebAssembly: jsdom's typed arrays are not the ones it checks for.
import { cpSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../../src/config/readSettings';
import { guideCopies } from '../../src/test/guideCopies';
import { SECOND } from '../../src/test/manifestKit';
import { loadContent } from '../content/content';
import { EXAMPLE_DIR, exampleFilesIn } from './exampleFiles';
import { initialsOf } from './initialsIcon.mjs';
import { folderScreenshots, shellFiles, WEB_ICONS } from './shellAssets';

const ROOT = process.cwd();
/**
 * Read once from an empty set of variables and shared by the tests, as none of them changes it.
 */
const settings = readSettings({});
/** A copy of the second guide, which has no icons or screenshots of its own. */
const guide = guideCopies(SECOND, 'shell-');
/**
 * Three channels, so a picture brings no alpha of its own, and one flat colour, so a single pixel
 * tells which picture an icon was made from.
 */
const png = (width: number, height: number, background = '#c75b12') =>
  sharp({ create: { width, height, channels: 3, background } })
    .png()
    .toBuffer();
/** Width, height and the alpha of the top-left pixel. */
async function look(file: Buffer) {
  // Raw data is bare channel bytes in row order. With an alpha channel ensured, `data[3]` is the
  // first pixel's fourth byte; in a three-channel picture it would be the second pixel's red.
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { size: `${info.width}x${info.height}`, cornerAlpha: data[3] };
}
/**
 * The `..` drops the file's own name, so the folder it sits in is made first; `recursive` also
 * lets a folder that exists pass.
 */
const put = async (dir: string, file: string, data: Buffer) => {
  mkdirSync(join(dir, file, '..'), { recursive: true });
  writeFileSync(join(dir, file), data);
};

describe("a guide's web icons", () => {
  // The corner radius is a fifth of the side, 38.4 pixels of 192, so the top-left pixel lies
  // outside the arc and has alpha 0; a full-bleed icon paints it and has 255.
  it('are drawn for a folder without any: every size, rounded or full bleed', async () => {
    const files = await shellFiles(loadContent(ROOT, guide(), settings));
    for (const icon of WEB_ICONS) {
      const { size, cornerAlpha } = await look(files.get(icon.file)!);
      expect(size, icon.file).toBe(`${icon.size}x${icon.size}`);
      expect(cornerAlpha, icon.file).toBe(icon.rounded ? 0 : 255);
    }
  });

  it("are the folder's own where it has them, else made from its icons/icon.png", async () => {
    // Both pictures are there, in different colours: `icon-192.png` must come through byte for
    // byte, not encoded again, while the other icons are scaled from the 1024-pixel source.
    const dir = guide();
    const own = await png(192, 192, '#123456');
    await put(dir, 'icons/icon-192.png', own);
    await put(dir, 'icons/icon.png', await png(1024, 1024));
    const files = await shellFiles(loadContent(ROOT, dir, settings));
    expect(files.get('icons/icon-192.png')).toEqual(own);
    // A maskable icon is flattened, so its raw form has three bytes a pixel. Row 256, column 256
    // of 512 is pixel 131328, whose red is byte 393984; a rounded icon would have four bytes a
    // pixel.
    const { data } = await sharp(files.get('icons/maskable-512.png')!)
      .raw()
      .toBuffer({ resolveWithObject: true });
    // The middle pixel is the picture's colour, not a drawn icon's.
    const mid = (256 * 512 + 256) * 3;
    expect([...data.subarray(mid, mid + 3)]).toEqual([0xc7, 0x5b, 0x12]);
  });

  // All the problems are gathered before the throw, in the order of WEB_ICONS with the source
  // picture last, whatever order the files were written in. `toThrow` with a string looks for a
  // part of the message, so its start, with the guide's name, is left out.
  it('of the wrong size or form stop the build, naming the file', async () => {
    const dir = guide();
    await put(dir, 'icons/icon-512.png', await png(500, 500));
    await put(dir, 'icons/icon.png', await png(600, 400));
    writeFileSync(join(dir, 'icons', 'apple-touch-icon.png'), 'not a picture');
    await expect(shellFiles(loadContent(ROOT, dir, settings))).rejects.toThrow(
      [
        'shell files of the wrong form:',
        '  icons/icon-512.png: is 500×500, not 512×512',
        '  icons/apple-touch-icon.png: is not a PNG file',
        '  icons/icon.png: is 600×400, not a square of 512 pixels or more',
      ].join('\n'),
    );
  });

  // `%j` prints the name as JSON, so its spaces and quotes show in the title. In the fourth name
  // the outer spaces split off empty words, which have no letter and are dropped, as the lone dash
  // is in the last; in the second, the third word goes beyond the limit of two.
  it.each([
    ['Hillside Herb Garden', 'HH'],
    ['"Velmora Money Guide"', 'VM'],
    ['garden', 'G'],
    ['  über  café ', 'ÜC'],
    ['101 Tips', '1T'],
    ['— Notes', 'N'],
  ])('of %j show %j', (name, letters) => {
    expect(initialsOf(name)).toBe(letters);
  });
});

describe("a guide's screenshots", () => {
  it('are those its folder holds, with their sizes, or none', async () => {
    const dir = guide();
    expect(folderScreenshots(dir)).toEqual([]);
    await put(dir, 'screenshots/narrow.png', await png(412, 915));
    // `type` and `label` are left out of the match, so the label's wording can change without
    // failing this test.
    expect(folderScreenshots(dir)).toEqual([
      expect.objectContaining({
        src: 'screenshots/narrow.png',
        sizes: '412x915',
        form_factor: 'narrow',
      }),
    ]);
  });
});

describe('the example guard', () => {
  it("names each file of a build that is one of the example's", () => {
    const out = guide();
    const example = join(ROOT, EXAMPLE_DIR);
    cpSync(join(example, 'icons', 'icon-192.png'), join(out, 'icons', 'icon-192.png'));
    // Copied under another name, so a match has to rest on what the file holds, not on its path.
    cpSync(
      join(example, 'downloaded_assets', 'file_1623421006492.png'),
      join(out, 'downloaded_assets', 'background.png'),
    );
    // Two empty files are alike but must not be reported: the list below has the two pictures
    // only, and in the order of their paths, not of the copying.
    writeFileSync(join(out, 'empty.txt'), '');
    writeFileSync(join(out, 'example-empty.txt'), readFileSync(join(out, 'empty.txt')));
    expect(exampleFilesIn(out, SECOND, ROOT)).toEqual([
      `downloaded_assets/background.png is the example's ${EXAMPLE_DIR}/downloaded_assets/file_1623421006492.png`,
      `icons/icon-192.png is the example's ${EXAMPLE_DIR}/icons/icon-192.png`,
    ]);
    // The example's own build holds them all, and rightly.
    expect(exampleFilesIn(out, EXAMPLE_DIR, ROOT)).toEqual([]);
  });
});
