/*
 * Checks Bloc through a small search component whose handler stops at a promise that the test
 * controls. Each case adds events, releases answers in a chosen order and compares the recorded
 * states with the expected ones. This covers replaced runs, equal states and closing without
 * depending on real delays.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './Bloc';

type SearchEvent = { type: 'search'; query: string } | { type: 'touch' };
type SearchState =
  | { type: 'idle' }
  | { type: 'loading'; query: string }
  | { type: 'ready'; query: string; results: readonly string[] };

function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so resolve is set before the function
  // returns; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A search component whose answers the test releases one by one, in any order. */
class SearchBloc extends Bloc<SearchEvent, SearchState> {
  readonly answers = new Map<string, ReturnType<typeof deferred<readonly string[]>>>();
  readonly signals: AbortSignal[] = [];

  constructor() {
    super({ type: 'idle' });
    this.on(
      'search',
      async (event, emit) => {
        emit({ type: 'loading', query: event.query });
        this.signals.push(emit.signal);
        const answer = deferred<readonly string[]>();
        this.answers.set(event.query, answer);
        const results = await answer.promise;
        // Emitted without looking at the signal on purpose: the tests rely on Bloc itself to drop
        // what an aborted run emits.
        emit({ type: 'ready', query: event.query, results });
      },
      'restartable',
    );
    // Emits a state equal to the current one.
    this.on('touch', (_event, emit) => emit({ ...this.state }));
  }
}

function record(bloc: SearchBloc): SearchState[] {
  const seen: SearchState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

/**
 * A timer callback runs after the pending microtasks, which lets handlers start and register their
 * answers before the test looks them up.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('Bloc', () => {
  it.each([
    ['the newer answer first, the older late', ['b', 'a']],
    ['the older answer first', ['a', 'b']],
  ])('a restartable search shows one ready state, of the newer search: %s', async (_order, releaseOrder) => {
    const bloc = new SearchBloc();
    const seen = record(bloc);
    const runs = [bloc.add({ type: 'search', query: 'a' }), bloc.add({ type: 'search', query: 'b' })];
    await tick();
    expect(bloc.signals[0].aborted).toBe(true);
    for (const query of releaseOrder) bloc.answers.get(query)!.resolve([`${query}1`]);
    // Waits for the replaced run too, so that a late state of query "a" would show up in the
    // record.
    await Promise.all(runs);
    expect(seen).toEqual([
      { type: 'loading', query: 'a' },
      { type: 'loading', query: 'b' },
      { type: 'ready', query: 'b', results: ['b1'] },
    ]);
    expect(bloc.state).toEqual({ type: 'ready', query: 'b', results: ['b1'] });
  });

  it('does not emit a state equal to the current one', async () => {
    const bloc = new SearchBloc();
    const seen = record(bloc);
    await bloc.add({ type: 'touch' });
    expect(seen).toEqual([]);
  });

  it('once closed, emits nothing more: a running handler is aborted and new events are ignored', async () => {
    const bloc = new SearchBloc();
    const seen = record(bloc);
    const run = bloc.add({ type: 'search', query: 'a' });
    await tick();
    bloc.close();
    expect(bloc.signals[0].aborted).toBe(true);
    bloc.answers.get('a')!.resolve(['late']);
    await run;
    // Adding to a closed component must resolve quietly; a rejection here would fail the test.
    await bloc.add({ type: 'search', query: 'b' });
    expect(seen).toEqual([{ type: 'loading', query: 'a' }]);
    expect(bloc.state).toEqual({ type: 'loading', query: 'a' });
  });
});
