import { act, render, screen, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';
import { useState } from 'react';
import { NavigatorStore } from './navigator';
import { NavigatorHost } from './NavigatorHost';

function Contador({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

describe('NavigatorStore', () => {
  const make = () => {
    const nav = new NavigatorStore();
    nav.setRoutes({ a: () => <Contador name="a" />, b: () => <Contador name="b" />, c: () => <Contador name="c" /> });
    return nav;
  };

  it('keeps the page below mounted with its state, and pop resolves the push with its value', async () => {
    const nav = make();
    render(<NavigatorHost store={nav} />);
    act(() => void nav.pushAndRemoveAll('a'));
    fireEvent.click(screen.getByText('a 0'));
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = nav.push('b');
    });
    expect(screen.getByText('a 1', { ignore: '' }).closest('[aria-hidden]')?.getAttribute('aria-hidden')).toBe('true');
    act(() => void nav.pop('hecho'));
    await expect(pushed).resolves.toBe('hecho');
    expect(screen.getByText('a 1')).toBeTruthy();
  });

  it('push-and-remove-all leaves one page; replace swaps the top', () => {
    const nav = make();
    render(<NavigatorHost store={nav} />);
    act(() => {
      void nav.pushAndRemoveAll('a');
      void nav.push('b');
      void nav.replace('c');
    });
    expect(nav.stack.map((p) => p.name)).toEqual(['a', 'c']);
    act(() => void nav.pushAndRemoveAll('b'));
    expect(nav.stack.map((p) => p.name)).toEqual(['b']);
    expect(nav.pop()).toBe(false);
  });

  it('every browser back pops one page and keeps a guard entry, so the next back stays in the app', () => {
    const nav = make();
    const guardas = vi.spyOn(history, 'pushState');
    const { unmount } = render(<NavigatorHost store={nav} />);
    act(() => {
      void nav.pushAndRemoveAll('a');
      void nav.push('b');
      void nav.push('c');
    });
    const alMontar = guardas.mock.calls.length;
    for (const quedan of [['a', 'b'], ['a'], ['a']]) {
      act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
      expect(nav.stack.map((p) => p.name)).toEqual(quedan);
    }
    expect(guardas.mock.calls.length - alMontar).toBe(3);
    unmount();
    guardas.mockRestore();
  });
});
