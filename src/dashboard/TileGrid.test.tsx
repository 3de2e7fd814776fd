import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type {
  DashboardConfig,
  NativeAdCard,
  NativePlacements,
  PageTile,
  TileRecord,
} from '../manifest/records';
import { AppProviders } from '../app/root/AppProviders';
import { NativeAdUnit } from '../ads/units';
import { testConfig, testRuntime } from '../test/renderApp';
import { ThemeScope } from '../theme/ThemeScope';
import { TileGrid, useRemoveTileNotice } from './TileGrid';
import { renderTile } from './TileView';

/** Draws what a card lays over its picture for a unit, in place of the real slot. */
type NativeSlotView = (props: { unit: NativeAdUnit; onFailure: () => void }) => ReactNode;

// The slot the cards draw: the real one, unless a test gives its own.
const slotView = vi.hoisted(() => ({ current: undefined as NativeSlotView | undefined }));
vi.mock('./nativeAd/NativeAdSlot', async (importOriginal) => {
  const real = await importOriginal<typeof import('./nativeAd/NativeAdSlot')>();
  return {
    ...real,
    NativeAdSlot: (props: Parameters<NativeSlotView>[0]) =>
      slotView.current ? slotView.current(props) : <real.NativeAdSlot {...props} />,
  };
});
afterEach(() => {
  slotView.current = undefined;
});

const config = testConfig();
const dashboard = config.pages.find((e) => e.page.route === config.homeRoute)!
  .page as DashboardConfig;
const tiles = dashboard.tileRecords;
const pageTitles = tiles.flatMap((t) => (t.kind === 'pageTile' ? [t.page.title] : []));

function renderWith(
  ui: ReactElement,
  { units = 1, slot }: { units?: number; slot?: NativeSlotView } = {},
) {
  const { runtime } = testRuntime({ config });
  for (let i = 0; i < units; i++) runtime.nativeManager.addUnit(new NativeAdUnit(`unit-${i}`));
  slotView.current = slot;
  render(
    <AppProviders runtime={runtime}>
      <ThemeScope theme={dashboard.theme ?? config.theme}>{ui}</ThemeScope>
    </AppProviders>,
  );
  return runtime;
}

const cells = () => [...document.querySelectorAll<HTMLElement>('.tile-cell')];
const cellNames = () =>
  cells().map((c) => c.querySelector('button')?.getAttribute('aria-label') ?? c.dataset.tile);

/** A slot that fails at once, twice over, as a flaky bridge might. */
function FailingSlot({ onFailure }: { onFailure: () => void }) {
  useEffect(() => {
    queueMicrotask(() => {
      onFailure();
      onFailure();
    });
  }, [onFailure]);
  return <span data-testid="slot" />;
}
const failingSlot: NativeSlotView = (props) => <FailingSlot {...props} />;

describe('the dashboard grid', () => {
  it('shows the resolved tiles in order: ad cards alternating with page tiles', () => {
    renderWith(<TileGrid tiles={tiles} renderTile={renderTile} />, { slot: () => <i /> });
    expect(cellNames()).toEqual(tiles.map((t) => (t.kind === 'pageTile' ? t.page.title : t.kind)));
    expect(cells().map((c) => c.style.gridColumn)).toEqual(tiles.map((t) => `span ${t.size.span}`));
    expect(cells()[0]!.style.aspectRatio).toBe(`${tiles[0]!.size.span} / ${tiles[0]!.size.cells}`);
  });

  it('keeps the page tiles in order when every native ad fails', async () => {
    renderWith(<TileGrid tiles={tiles} renderTile={renderTile} />, { slot: failingSlot });
    await vi.waitFor(() => expect(cellNames()).toEqual(pageTitles));
  });

  it('drops a tile once however often its removal is sent, in the nearest grid only', () => {
    const pageTile = tiles.find((t): t is PageTile => t.kind === 'pageTile')!;
    const named = (title: string) => ({ ...pageTile, title });
    const [a, b, c, x, y] = ['A', 'B', 'C', 'X', 'Y'].map(named) as [
      PageTile,
      PageTile,
      PageTile,
      PageTile,
      PageTile,
    ];
    const targets = new Map<TileRecord, PageTile>([
      [a, a],
      [b, a],
      [x, b], // not in the inner grid: the inner grid still consumes it
      [y, x],
    ]);
    function Remover({ tile }: { tile: PageTile }) {
      const remove = useRemoveTileNotice();
      const target = targets.get(tile)!;
      const twice = () => {
        remove(target);
        remove(target);
      };
      return <button onClick={twice}>{`${tile.title}→${target.title}`}</button>;
    }
    const inner = (tile: TileRecord) => <Remover tile={tile as PageTile} />;
    const outer = (tile: TileRecord) =>
      tile === c ? (
        <TileGrid tiles={[x, y]} renderTile={inner} />
      ) : (
        <Remover tile={tile as PageTile} />
      );
    renderWith(<TileGrid tiles={[a, b, c]} renderTile={outer} />);
    const shown = () => screen.getAllByRole('button').map((el) => el.textContent);

    fireEvent.click(screen.getByText('B→A'));
    expect(shown()).toEqual(['B→A', 'X→B', 'Y→X']);
    fireEvent.click(screen.getByText('X→B'));
    expect(shown()).toEqual(['B→A', 'X→B', 'Y→X']);
    fireEvent.click(screen.getByText('Y→X'));
    expect(shown()).toEqual(['B→A', 'Y→X']);
  });
});

describe('a native ad card', () => {
  const card = tiles.find((t): t is NativeAdCard => t.kind === 'nativeAdCard')!;
  const cardWith = (nativePlacements: NativePlacements | undefined): NativeAdCard => ({
    ...card,
    dashboard: { ...card.dashboard, nativePlacements },
  });

  it.each<[string, NativePlacements | undefined, number, boolean]>([
    ['takes an ad', { names: ['adMobNative'] }, 1, true],
    ['has no placements', undefined, 1, false],
    ['has other placements only', { names: ['adMobBanner'] }, 1, false],
    ['finds no native unit', { names: ['adMobNative'] }, 0, false],
  ])('%s: slot %s', async (_name, placements, units, withSlot) => {
    const slot = vi.fn<NativeSlotView>(() => <span data-testid="slot" />);
    const runtime = renderWith(
      <TileGrid tiles={[cardWith(placements)]} renderTile={renderTile} />,
      { units, slot },
    );
    expect(screen.queryByTestId('slot') !== null).toBe(withSlot);
    expect(slot.mock.calls.length > 0).toBe(withSlot);
    if (withSlot) expect(slot.mock.calls[0]![0].unit).toBe(runtime.nativeManager.units[0]);
    // The picture stays either way (set just after the render).
    const drawn = document.querySelector<HTMLElement>('.native-ad-card')!;
    await waitFor(() => expect(drawn.style.backgroundImage).toContain(card.image));
  });
});

describe('a page tile', () => {
  it('is named by its page title and opens its page through the registry', async () => {
    const runtime = renderWith(<TileGrid tiles={tiles} renderTile={renderTile} />);
    const openPage = vi.spyOn(runtime.registry, 'openPage');
    const push = vi.spyOn(runtime.navigator, 'push').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'Download Velmora' }));
    const page = config.pages[2]!.page;
    expect(openPage).toHaveBeenCalledWith(page, expect.any(Function));
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith(page.route));
  });
});
