/*
 * Renders small views under a BlocProvider and checks what the hooks hear, show and own when
 * events are added to a ProfileBloc. An event's handler emits a new state, which reaches listeners
 * directly and selecting views through a re-render. The listener tests centre on the gap between a
 * view's first render and its subscription, the state tests on how often a view renders and
 * subscribes, and the provider tests on who creates and closes the bloc. Events added after
 * rendering go through act, so that React has finished its updates before the checks.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, StrictMode, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from '../../bloc';
import { BlocProvider } from './bloc_provider';
import { useBloc } from './use_bloc';
import { useBlocListener } from './use_bloc_listener';
import { useBlocState } from './use_bloc_state';

interface ProfileState {
  readonly name: string;
  readonly points: number;
  readonly saving: boolean;
}

class SetName {
  constructor(readonly name: string) {}
}
class Save {}
class AddPoints {
  constructor(readonly points: number) {}
}

/**
 * Each handler spreads the current state, so an event changes its own field and keeps the rest;
 * AddPoints adds to the points of the moment, so 5 and then 2 make 7.
 */
class ProfileBloc extends Bloc<SetName | Save | AddPoints, ProfileState> {
  constructor() {
    super({ name: 'Ana', points: 0, saving: false });
    this.on(SetName, (event, emit) => emit({ ...this.state, name: event.name }));
    this.on(AddPoints, (event, emit) => emit({ ...this.state, points: this.state.points + event.points }));
    // Two states in one task: the listener must hear the first even though no render happens in between.
    this.on(Save, (_event, emit) => {
      emit({ ...this.state, saving: true });
      emit({ ...this.state, saving: false });
    });
  }
}

describe('Bloc React bindings', () => {
  it('hands every published state to the listener, also two in one task', () => {
    const bloc = new ProfileBloc();
    const heard: boolean[] = [];
    function Listener() {
      useBlocListener(ProfileBloc, (state) => heard.push(state.saving));
      return null;
    }
    render(
      <BlocProvider value={bloc}>
        <Listener />
      </BlocProvider>,
    );
    act(() => bloc.add(new Save()));
    // Both states come before the next render and the last equals the starting one by value, so a
    // listener driven by renders would have heard nothing.
    expect(heard).toEqual([true, false]);
  });

  it('narrows the listener with listenWhen, given the previous and the new state', () => {
    const bloc = new ProfileBloc();
    const heard: number[] = [];
    function Listener() {
      // The two callbacks take their arguments in opposite order: the listener gets the new state
      // first, listenWhen the previous one. Both are numbers and names of the same type, so a swap
      // would compile.
      useBlocListener(ProfileBloc, (state, previous) => heard.push(state.points - previous.points), {
        listenWhen: (previous, state) => previous.points !== state.points,
      });
      return null;
    }
    render(
      <BlocProvider value={bloc}>
        <Listener />
      </BlocProvider>,
    );
    act(() => {
      bloc.add(new SetName('Bea'));
      bloc.add(new AddPoints(5));
      bloc.add(new AddPoints(2));
    });
    // The name change leaves the points at 0 and is filtered out; 0 to 5 then gives 5, and 5 to 7
    // gives 2.
    expect(heard).toEqual([5, 2]);
  });

  describe('starting from the state the view first saw', () => {
    // A view rendered after the listening one publishes during the render, before any effect has run: the state
    // changes between the listener's first render and its subscription.
    function PublishWhileRendering({ bloc, name }: { readonly bloc: ProfileBloc; readonly name: string }) {
      // A state initialiser runs during the first render and not on later ones, so the event lands
      // before the effects of this tree and does not come back when the view renders again.
      // StrictMode calls it twice, which still leaves Bea as the current state when the listener
      // subscribes.
      useState(() => bloc.add(new SetName(name)));
      return null;
    }

    it.each<[string, (bloc: ProfileBloc) => void, boolean, Partial<{ from: ProfileState }>, string[]]>([
      ['hears a state published between its render and its subscription', () => undefined, false, {}, ['Ana>Bea']],
      ['hears it once through the remount of development mode', () => undefined, true, {}, ['Ana>Bea']],
      [
        'with a given start, hears what was published before its first render',
        (bloc) => bloc.add(new SetName('Cy')),
        false,
        { from: { name: 'Ana', points: 0, saving: false } },
        ['Ana>Bea'],
      ],
      ['without one, takes what it first rendered as the start', (bloc) => bloc.add(new SetName('Cy')), false, {}, ['Cy>Bea']],
    ])('%s', (_name, before, strict, options, expected) => {
      const bloc = new ProfileBloc();
      before(bloc);
      const heard: string[] = [];
      function Listener() {
        useBlocListener(ProfileBloc, (state, previous) => heard.push(`${previous.name}>${state.name}`), options);
        return null;
      }
      // The order of the siblings matters: Listener renders first and notes its starting state,
      // and only then does the second view publish Bea.
      const tree = (
        <BlocProvider value={bloc}>
          <Listener />
          <PublishWhileRendering bloc={bloc} name="Bea" />
        </BlocProvider>
      );
      render(strict ? <StrictMode>{tree}</StrictMode> : tree);
      // Catching up is one step from the start to the current state, not a replay: with a start of
      // Ana, the Cy published in between is never heard.
      expect(heard).toEqual(expected);
      act(() => bloc.add(new SetName('Dee')));
      // Proves that the caught-up state became the new previous one and, under StrictMode, that
      // the first subscription was removed; a leftover one would add a second Bea>Dee.
      expect(heard).toEqual([...expected, 'Bea>Dee']);
    });

    it.each([
      ['a state published after it subscribed', false],
      ['the state it catches up with when it subscribes', true],
    ])('keeps the page up when a side-effect listener throws on %s', async (_case, beforeSubscribing) => {
      const bloc = new ProfileBloc();
      const uncaught: unknown[] = [];
      const onUncaught = (error: unknown) => uncaught.push(error);
      process.on('uncaughtException', onUncaught);
      function Listener() {
        useBlocListener(ProfileBloc, (state) => {
          if (state.name === 'Bea') throw new Error('listener failed');
        });
        // The view also shows the name, so that the page itself can be checked: an error thrown
        // inside an effect, with no error boundary above, would make React take the whole tree
        // down.
        return <p>{useBlocState(ProfileBloc, (state) => state.name)}</p>;
      }
      try {
        render(
          <BlocProvider value={bloc}>
            <Listener />
            {beforeSubscribing && <PublishWhileRendering bloc={bloc} name="Bea" />}
          </BlocProvider>,
        );
        if (!beforeSubscribing) act(() => bloc.add(new SetName('Bea')));
        // Leaves time for an error reported from a later task to arrive before the handler is
        // removed.
        await new Promise((resolve) => setTimeout(resolve, 5));
      } finally {
        // Removed even when rendering fails, so that the handler does not collect errors from
        // later tests.
        process.off('uncaughtException', onUncaught);
      }
      expect(screen.getByText('Bea')).toBeInTheDocument();
      expect(uncaught).toEqual([new Error('listener failed')]);
    });
  });

  it('subscribes a selecting view once for all its renders', () => {
    const bloc = new ProfileBloc();
    const subscribe = vi.spyOn(bloc, 'subscribe');
    function Points() {
      // The inline selector is a new function on every render; a subscription that depended on it
      // would be renewed each time.
      return <p>{useBlocState(ProfileBloc, (state) => state.points)} points</p>;
    }
    render(
      <BlocProvider value={bloc}>
        <Points />
      </BlocProvider>,
    );
    // One act per event gives each its own render, and the points add up to 1 + 2 + 3 = 6.
    for (const points of [1, 2, 3]) act(() => bloc.add(new AddPoints(points)));
    expect(screen.getByText('6 points')).toBeInTheDocument();
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  it('re-renders a selecting view only when its selection changes by value', () => {
    const bloc = new ProfileBloc();
    let renders = 0;
    function Name() {
      renders += 1;
      // Returns a new object at each call, so comparing by identity would see a change every time;
      // useSyncExternalStore needs the same reference back while the selection is equal by value.
      const name = useBlocState(ProfileBloc, (state) => ({ upper: state.name.toUpperCase() }));
      return <p>{name.upper}</p>;
    }
    render(
      <BlocProvider value={bloc}>
        <Name />
      </BlocProvider>,
    );
    act(() => bloc.add(new AddPoints(10)));
    expect(renders).toBe(1);
    act(() => bloc.add(new SetName('Bea')));
    expect(screen.getByText('BEA')).toBeInTheDocument();
    expect(renders).toBe(2);
  });

  it('gives the whole state without a selector', () => {
    const bloc = new ProfileBloc();
    function Points() {
      return <p>{useBlocState(ProfileBloc).points} points</p>;
    }
    render(
      <BlocProvider value={bloc}>
        <Points />
      </BlocProvider>,
    );
    act(() => bloc.add(new AddPoints(3)));
    expect(screen.getByText('3 points')).toBeInTheDocument();
  });

  it('closes a bloc it created when it goes away, and keeps it through the development remount', async () => {
    let live: ProfileBloc | null = null;
    function Page() {
      const bloc = useBloc(ProfileBloc);
      live = bloc;
      return <p>{bloc.isClosed ? 'closed' : 'open'}</p>;
    }
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>hide</button>
          {shown && (
            <BlocProvider create={() => new ProfileBloc()}>
              <Page />
            </BlocProvider>
          )}
        </>
      );
    }
    render(
      <StrictMode>
        <Host />
      </StrictMode>,
    );
    // Lets pending microtasks run, so that a close put off by the simulated unmount of StrictMode
    // would show up in the checks below.
    await act(() => Promise.resolve());
    // TypeScript does not follow the assignment made inside Page and would take the variable to be
    // null here, hence the cast.
    const shownBloc = live as ProfileBloc | null;
    expect(screen.getByText('open')).toBeInTheDocument();
    expect(shownBloc?.isClosed).toBe(false);
    act(() => screen.getByText('hide').click());
    await act(() => Promise.resolve());
    expect(shownBloc?.isClosed).toBe(true);
  });

  describe('a bloc created by the provider', () => {
    /** A page whose code arrives when `release` is called: it suspends until then. */
    function suspendingOnce() {
      let release: () => void = () => undefined;
      // The executor runs at once, so release already resolves this promise by the time the
      // function returns.
      const code = new Promise<{ default: ComponentType<{ readonly children: ReactNode }> }>((resolve) => {
        release = () => resolve({ default: ({ children }) => <>{children}</> });
      });
      // Made once, outside the views: a lazy component created during a render would be a new type
      // each time and suspend again.
      const Loading = lazy(() => code);
      return { Loading, release: () => act(async () => release()) };
    }

    it.each([
      ['the double render and remount of development mode', false],
      ['a page below it that suspends before it is first shown', true],
    ])('is created once, starts once and is closed once, under %s', async (_case, suspends) => {
      const created: ProfileBloc[] = [];
      const closed: ProfileBloc[] = [];
      const createAndStart = () => {
        const bloc = new ProfileBloc();
        // Bound before the method is replaced; calling bloc.close from the replacement would call
        // itself without end.
        const close = bloc.close.bind(bloc);
        bloc.close = () => {
          closed.push(bloc);
          return close();
        };
        // Starting the work inside create makes a double start visible: the page would show 2
        // points instead of 1.
        bloc.add(new AddPoints(1));
        created.push(bloc);
        return bloc;
      };
      const { Loading, release } = suspendingOnce();
      function Points() {
        return <p>{useBlocState(ProfileBloc).points} points</p>;
      }
      const page = <Points />;
      const { unmount } = render(
        <StrictMode>
          <Suspense fallback={<p>loading</p>}>
            <BlocProvider create={createAndStart}>{suspends ? <Loading>{page}</Loading> : page}</BlocProvider>
          </Suspense>
        </StrictMode>,
      );
      if (suspends) {
        expect(screen.getByText('loading')).toBeInTheDocument();
        await release();
      }
      await act(() => Promise.resolve());

      expect(await screen.findByText('1 points')).toBeInTheDocument();
      expect(created).toHaveLength(1);
      expect(closed).toEqual([]);
      unmount();
      await act(() => Promise.resolve());
      // The list records calls to close, not blocs that are closed, so a second call on the same
      // bloc would fail here although isClosed would look the same.
      expect(closed).toEqual(created);
    });
  });

  it('never closes a bloc it was given', async () => {
    const bloc = new ProfileBloc();
    const { unmount } = render(<BlocProvider value={bloc} />);
    unmount();
    // A wrongly scheduled close could come after the unmount, so the check waits for the
    // microtasks first.
    await Promise.resolve();
    expect(bloc.isClosed).toBe(false);
  });

  it('names the missing bloc when none is provided', () => {
    function Orphan() {
      useBloc(ProfileBloc);
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('No ProfileBloc is provided above this view.');
  });
});
