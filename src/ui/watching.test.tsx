/*
 * Checks that a component made by `watching` redraws for what its latest draw read and for nothing
 * else, that it catches a change landing between its draw and its subscription, and that MobX
 * observers can follow the same store field. Each test renders, changes a value and reads the
 * screen; where the point is that no redraw happened, a counter raised inside the draw is compared
 * instead.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { watchable, watchFields } from '@/foundation/core/watchable';
import { watching } from '@/ui/watching';

class Session {
  isUserLogin = false;
  constructor() {
    watchFields(this, ['isUserLogin']);
  }
}

describe('watching', () => {
  it('draws again for a watchable it read, follows the branch it draws now, and not the one it left', () => {
    const useFirst = watchable(true);
    const first = watchable('a');
    const second = watchable('b');
    let draws = 0;
    const Shown = watching(function Shown() {
      draws += 1;
      return <p>{useFirst.get() ? first.get() : second.get()}</p>;
    });
    render(<Shown />);
    // The first draw took the `first` branch, so `second` was not read and the count stays at 1.
    act(() => second.set('b2'));
    expect(draws).toBe(1);
    act(() => first.set('a2'));
    expect(screen.getByText('a2')).toBeInTheDocument();
    act(() => useFirst.set(false));
    expect(screen.getByText('b2')).toBeInTheDocument();
    // Counted after the branch switched, so any further draw could only come from `first`, which
    // the last draw no longer read.
    const before = draws;
    act(() => first.set('a3'));
    expect(draws).toBe(before);
    act(() => second.set('b3'));
    expect(screen.getByText('b3')).toBeInTheDocument();
  });

  it('does not lose a change made after its draw and before it subscribed', () => {
    const text = watchable('drawn');
    function Changer() {
      // Layout effects run before the passive effect in which the component subscribes.
      useLayoutEffect(() => text.set('changed'), []);
      return null;
    }
    const Shown = watching(function Shown() {
      return <p>{text.get()}</p>;
    });
    render(
      <>
        <Shown />
        <Changer />
      </>,
    );
    // The version noted while drawing differs from the one found on subscribing, which forces the
    // second draw.
    expect(screen.getByText('changed')).toBeInTheDocument();
  });

  it('leaves the store to MobX observers too: a later page and the first screen follow the same field', () => {
    const session = new Session();
    const First = watching(function First() {
      return <p>first {String(session.isUserLogin)}</p>;
    });
    const Later = observer(function Later() {
      return <p>later {String(session.isUserLogin)}</p>;
    });
    render(
      <>
        <First />
        <Later />
      </>,
    );
    act(() => {
      session.isUserLogin = true;
    });
    expect(screen.getByText('first true')).toBeInTheDocument();
    expect(screen.getByText('later true')).toBeInTheDocument();
  });
});
