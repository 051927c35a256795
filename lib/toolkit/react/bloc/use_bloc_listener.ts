import { useLayoutEffect, useRef } from 'react';
import type { ClassKey } from '../../class_key';
import type { AnyBloc } from './bloc_provider';
import { useBloc } from './use_bloc';

export type BlocListener<S> = (state: S, previous: S) => void;

/**
 * Runs `listener` for side effects (snackbars, navigation) on every state the nearest `type` bloc publishes,
 * also when several arrive before the next render; `listenWhen` narrows them. Subscribed during the commit, so
 * no state published after the view is shown is missed.
 */
export function useBlocListener<B extends AnyBloc>(
  type: ClassKey<B>,
  listener: BlocListener<B['state']>,
  listenWhen?: (previous: B['state'], state: B['state']) => boolean,
): void {
  const bloc = useBloc(type);
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useLayoutEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((published) => {
      // The bloc of class B publishes only its own states.
      const state = published as B['state'];
      const before = previous;
      previous = state;
      const { listener: current, listenWhen: when } = latest.current;
      if (!when || when(before, state)) current(state, before);
    });
  }, [bloc]);
}
