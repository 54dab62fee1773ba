import { act, render, screen } from '@testing-library/react';
import { GrowingList } from './growing_list';

type Callback = (entries: { isIntersecting: boolean }[]) => void;

/** An observer the test fires by hand: `reachEnd()` tells the list its end came into view. */
function installObserver() {
  // Holds only callbacks currently observing, so a disconnected observer cannot fire.
  const live = new Set<Callback>();
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly callback: Callback) {}
      observe() {
        live.add(this.callback);
      }
      disconnect() {
        live.delete(this.callback);
      }
    },
  );
  return {
    // Walks a copy, because iterating a Set also visits entries added meanwhile. Leaving act
    // flushes the re-render and its effects, so the next observer is registered before the next
    // call.
    reachEnd: () => act(() => [...live].forEach((callback) => callback([{ isIntersecting: true }]))),
  };
}

const items = Array.from({ length: 25 }, (_, i) => ({ id: String(i + 1) }));

function List({ list = items, resetKey }: { list?: { id: string }[]; resetKey?: string }) {
  return (
    <ul>
      <GrowingList
        items={list}
        pageSize={10}
        resetKey={resetKey}
        itemKey={(item) => item.id}
        renderItem={(item) => <li>{item.id}</li>}
      />
    </ul>
  );
}

const shown = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

afterEach(() => vi.unstubAllGlobals());

describe('GrowingList', () => {
  it('draws a page, then a page more each time its end comes near, up to the last item', () => {
    const { reachEnd } = installObserver();
    render(<List />);
    expect(shown()).toHaveLength(10);
    reachEnd();
    expect(shown()).toHaveLength(20);
    // The count becomes 30, but slicing stops at the 25 items there are.
    reachEnd();
    expect(shown()).toHaveLength(25);
    expect(shown().at(-1)).toBe('25');
  });

  it('starts again from the first page for a new reset key', () => {
    const { reachEnd } = installObserver();
    const view = render(<List resetKey="a" />);
    reachEnd();
    expect(shown()).toHaveLength(20);
    view.rerender(<List resetKey="b" />);
    expect(shown()).toHaveLength(10);
  });

  it('draws everything where the browser cannot tell what is in view', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<List />);
    expect(shown()).toHaveLength(25);
  });

  it('keeps items with a repeated id apart', () => {
    installObserver();
    // React reports duplicate keys through console.error. The second 7 gets the key 7#1, so
    // nothing may be logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<List list={[{ id: '7' }, { id: '7' }, { id: '8' }]} />);
    expect(shown()).toEqual(['7', '7', '8']);
    expect(errors).not.toHaveBeenCalled();
  });
});
