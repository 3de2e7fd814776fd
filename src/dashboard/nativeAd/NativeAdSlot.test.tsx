/*
 * Exercises how a native ad unit is chosen and how its slot behaves from mounting to unmounting.
 * Each slot test mounts through setUp, then drives the ad by emitting load states on the test
 * kit's controller. What the slot draws, what the card is told and what remains after unmounting
 * are checked from there.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { adsTestRuntime, renderWithRuntime } from '../../test/adsTestKit';
import { NativeAdUnit } from '../../ads/units';
import { NativeAdSlot } from './NativeAdSlot';

describe('NativeAdManager.unitFor', () => {
  // The first two rows register a unit, so only the placements can be the reason for getting none;
  // the last has the right placement but no unit.
  it.each([
    ['no placements', undefined, true],
    ['no native placement', { names: ['adMobBanner'] }, true],
    ['no units', { names: ['adMobNative'] }, false],
  ])('gives no unit for %s', (_, placements, withUnit) => {
    const t = adsTestRuntime();
    if (withUnit) t.runtime.nativeManager.addUnit(new NativeAdUnit('n'));
    expect(t.runtime.nativeManager.unitFor(placements)).toBeUndefined();
  });
});

describe('NativeAdSlot', () => {
  function setUp(personalised = false) {
    const t = adsTestRuntime();
    const unit = new NativeAdUnit('native-unit');
    // Set before the slot renders, because the slot obtains its ad once, on its first render, and
    // keeps it.
    unit.personalised = personalised;
    t.runtime.nativeManager.addUnit(unit);
    const onFailure = vi.fn();
    const chosen = t.runtime.nativeManager.unitFor({ names: ['adMobNative'] })!;
    const view = renderWithRuntime(t, <NativeAdSlot unit={chosen} onFailure={onFailure} />);
    // Read after the render, since the slot asks for its ad while rendering.
    const controller = t.nativeAds.controllers[0]!;
    // Wrapped in act so that the redraw and the effect that calls onFailure have run before the
    // next assertion.
    const send = (state: 'loadCompleted' | 'loadError') => act(() => controller.emit(state));
    return { ...t, view, controller, onFailure, send };
  }

  it('shows the indicator over the card until the ad loads, then the ad alone', () => {
    const t = setUp();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    t.send('loadCompleted');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    // A later error changes nothing and removes no card.
    t.send('loadError');
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(t.onFailure).not.toHaveBeenCalled();
  });

  it('shows the failure view and tells the card once when the ad never loaded', () => {
    const t = setUp();
    t.send('loadError');
    // The repeat must not reach the card again, which would ask for its removal twice.
    t.send('loadError');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Ad failed to load')).toBeInTheDocument();
    expect(screen.getByText(String.fromCodePoint(0xe5c9))).toHaveClass('glyph');
    expect(t.onFailure).toHaveBeenCalledTimes(1);
  });

  // The flag is inverted on its way to the controller: personalised false must arrive as
  // nonPersonalized true.
  it.each([
    [false, true],
    [true, false],
  ])(
    'runs one controller while it stays (personalised %s → non-personalised %s)',
    (personalised, nonPersonalized) => {
      const t = setUp(personalised);
      expect(t.controller).toMatchObject({ initialised: true, nonPersonalized });
      expect(t.nativeAds.views).toHaveLength(1);
      expect(t.nativeAds.views[0]?.view).toMatchObject({
        unitId: 'native-unit',
        numberAds: 1,
        layout: 'full',
        options: { headlineTextStyle: { color: '#ff000000' } },
      });
      expect(t.controller.listenerCount()).toBe(1);

      t.view.unmount();
      expect(t.controller.listenerCount()).toBe(0);
      expect(t.controller.disposed).toBe(true);
      expect(t.nativeAds.views[0]?.unmounted).toBe(true);
      // Still one after unmounting, so the controller checked above is the only one the slot ever
      // used.
      expect(t.nativeAds.controllers).toHaveLength(1);
    },
  );
});
