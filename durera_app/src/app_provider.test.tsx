/*
 * Checks how a language switch reaches the components that read it through a provider. Two probes
 * under the same holder count their own renders, one subscribed and one not, so the tests can tell
 * a notified reader from one that keeps its old output.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifierProvider, useBuildContext } from 'durera';
import { getLanage, LanaguageProvider } from './app_provider';

/**
 * The counter is an object owned by the test, so it can be read after rendering and survives each
 * new call of the component.
 */
function Probe({ listen, renders }: { listen: boolean; renders: { n: number } }) {
  const context = useBuildContext();
  renders.n++;
  return <span data-testid={listen ? 'listening' : 'reading'}>{String(getLanage(context, listen))}</span>;
}

describe('LanaguageProvider and getLanage', () => {
  it('starts in Chinese; a listening reader re-renders on every switch, a plain read does not', () => {
    const holder = new LanaguageProvider();
    const listening = { n: 0 };
    const reading = { n: 0 };
    render(
      <ChangeNotifierProvider value={holder}>
        <Probe listen renders={listening} />
        <Probe listen={false} renders={reading} />
      </ChangeNotifierProvider>,
    );
    expect(holder.language).toBe('zh-CN');
    expect(screen.getByTestId('listening').textContent).toBe('true');
    // Compared as differences, so the number of initial renders doesn't matter.
    const [l0, r0] = [listening.n, reading.n];

    act(() => holder.setLanguage('en-US'));
    expect(screen.getByTestId('listening').textContent).toBe('false');
    const l1 = listening.n;
    expect(l1).toBeGreaterThan(l0);
    expect(reading.n).toBe(r0);
    // Still the old answer: without a subscription nothing made this probe read the new language.
    expect(screen.getByTestId('reading').textContent).toBe('true');

    // Setting the language in force notifies all the same.
    act(() => holder.setLanguage('en-US'));
    expect(listening.n).toBeGreaterThan(l1);
  });

  it('treats anything but "zh-CN" as English', () => {
    const holder = new LanaguageProvider();
    // Differs from the Chinese code only in case, which the strict comparison doesn't accept.
    holder.setLanguage('zh-cn');
    const renders = { n: 0 };
    render(
      <ChangeNotifierProvider value={holder}>
        <Probe listen renders={renders} />
      </ChangeNotifierProvider>,
    );
    expect(screen.getByTestId('listening').textContent).toBe('false');
  });
});
