/*
 * Checks the SDK version query, the top-only insets and the text presets. The query tests install
 * a fake native bridge with `setNativeBridge`, and `getSdkVersion` reaches it through the method
 * channel; that bridge is shared state, so it is cleared after each test. The preset tests render
 * an element and read the inline colour and size back from its span.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Durera, TarvText } from './base';
import { setNativeBridge, type NativeBridge } from './toolkit/channel';

/**
 * Without `method` the plugin is an empty object, the case of a native side that lacks the call.
 */
function fakeBridge(platform: string, method?: () => Promise<unknown>): NativeBridge & { calls: number } {
  const bridge = {
    calls: 0,
    getPlatform: () => platform,
    plugin: (name: string) => {
      expect(name).toBe('durera');
      return method
        ? {
            getPlatformSdkVersion: () => {
              bridge.calls++;
              return method();
            },
          }
        : {};
    },
  };
  return bridge;
}

afterEach(() => setNativeBridge(null));

describe('TarvPlatform.getSdkVersion', () => {
  it('answers null off Android without touching the channel', async () => {
    // The bridge would answer 33 if asked, so null together with zero calls shows the platform
    // check returned first.
    const bridge = fakeBridge('web', () => Promise.resolve({ value: 33 }));
    setNativeBridge(bridge);
    await expect(Durera.platform.getSdkVersion()).resolves.toBeNull();
    expect(bridge.calls).toBe(0);
  });

  it('passes the native answer through on Android', async () => {
    // `getSdkVersion` keeps one channel for the module's life, so the bridge set here must be
    // looked up at call time.
    setNativeBridge(fakeBridge('android', () => Promise.resolve({ value: 33 })));
    await expect(Durera.platform.getSdkVersion()).resolves.toBe(33);
  });

  it('answers null when the native side rejects', async () => {
    setNativeBridge(fakeBridge('android', () => Promise.reject(Object.assign(new Error('boom'), { code: 'E_FAIL' }))));
    await expect(Durera.platform.getSdkVersion()).resolves.toBeNull();
  });

  // Neither failure may arrive as a `PlatformException`, since `getSdkVersion` would turn that
  // into null instead of rethrowing it.
  it.each([
    ['no method at all', undefined],
    ['a method Capacitor reports unimplemented', () => Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }))],
  ])('fails when there is %s', async (_label, method) => {
    setNativeBridge(fakeBridge('android', method));
    await expect(Durera.platform.getSdkVersion()).rejects.toThrow(/No implementation found for method getPlatformSdkVersion on channel durera/);
  });

  it('is one shared object', () => {
    expect(Durera.platform).toBe(Durera.platform);
  });
});

describe('Durera.top', () => {
  it('insets only the top', () => {
    expect(Durera.top(10)).toEqual({ left: 0, top: 10, right: 0, bottom: 0 });
  });
});

describe('TarvText presets', () => {
  // An empty string here means the span has no such inline property.
  const styleOf = (el: React.ReactElement) => {
    const { container } = render(el);
    const span = container.querySelector('span')!;
    return { color: span.style.color, size: span.style.fontSize };
  };

  it.each([
    ['black', () => TarvText.black('a'), 'rgb(51, 51, 51)', '14px'],
    ['black with size and colour', () => TarvText.black('a', 12, 0xff999999), 'rgb(153, 153, 153)', '12px'],
    ['black with nulls', () => TarvText.black('a', null, null), 'rgb(51, 51, 51)', '14px'],
    ['white', () => TarvText.white('a'), 'rgb(255, 255, 255)', '14px'],
    ['white 12', () => TarvText.white('a', 12), 'rgb(255, 255, 255)', '12px'],
    ['w12', () => TarvText.w12('a'), 'rgb(255, 255, 255)', '12px'],
    ['w14', () => TarvText.w14('a'), 'rgb(255, 255, 255)', '14px'],
    ['b12', () => TarvText.b12('a'), 'rgb(51, 51, 51)', '12px'],
    ['e12', () => TarvText.e12('a'), 'rgb(245, 108, 108)', '12px'],
    ['p12', () => TarvText.p12('a'), 'rgb(64, 158, 255)', '12px'],
  ])('%s', (_name, make, color, size) => {
    expect(styleOf(make())).toEqual({ color, size });
  });

  it('the plain constructor inherits what it is not given', () => {
    expect(styleOf(<TarvText content="a" />)).toEqual({ color: '', size: '' });
  });

  it('a colour change reaches texts built afterwards only', () => {
    // The element takes its colour as a prop now, so it keeps 0xff333333 (51, 51, 51) though it is
    // rendered after the change.
    const before = TarvText.b12('a');
    const saved = TarvText.blackColor;
    TarvText.blackColor = 0xff000000;
    try {
      const after = TarvText.b12('a');
      expect(styleOf(before).color).toBe('rgb(51, 51, 51)');
      expect(styleOf(after).color).toBe('rgb(0, 0, 0)');
    } finally {
      // `blackColor` is shared by all presets, so it is put back even when an expectation throws.
      TarvText.blackColor = saved;
    }
  });
});
