import { useLayoutEffect, useRef, useState } from 'react';
import { listenToBloc, type BlocListener } from '../../bloc';
import type { ClassKey } from '../../class_key';
import type { AnyBloc } from './bloc_provider';
import { useBloc } from './use_bloc';

export interface BlocListenerOptions<S> {
  /** Narrows the changes the listener hears; given the previous and the new state. */
  readonly listenWhen?: (previous: S, state: S) => boolean;
  /** The state the first change is measured from; by default the state the view saw at its first render. */
  readonly from?: S;
}

/**
 * Runs `listener` for side effects (snackbars, navigation) on every state the nearest `type` bloc publishes,
 * also when several arrive before the next render. It starts from the state the view first saw, so a state
 * published between that render and the subscription is heard too; `listenWhen` narrows the changes.
 */
export function useBlocListener<B extends AnyBloc>(
  type: ClassKey<B>,
  listener: BlocListener<B['state']>,
  options: BlocListenerOptions<B['state']> = {},
): void {
  const bloc = useBloc(type);
  const latest = useRef({ listener, listenWhen: options.listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen: options.listenWhen };
  });
  // The last state heard, kept across the remount of development mode so that no change is heard twice.
  const [firstSeen] = useState(() => ({ bloc, state: options.from === undefined ? bloc.state : options.from }));
  const heard = useRef(firstSeen);
  useLayoutEffect(() => {
    if (heard.current.bloc !== bloc) heard.current = { bloc, state: bloc.state };
    return listenToBloc(bloc, heard.current.state, (published, before) => {
      heard.current = { bloc, state: published };
      // The bloc of class B publishes only its own states.
      const state = published as B['state'];
      const previous = before as B['state'];
      const { listener: current, listenWhen } = latest.current;
      if (!listenWhen || listenWhen(previous, state)) current(state, previous);
    });
  }, [bloc]);
}
