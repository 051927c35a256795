import type { ClassKey } from '../../class_key';
import { useProvided } from '../provided/provided_scope';
import type { AnyBloc } from './bloc_provider';

/** The nearest provided bloc of `type`, without subscribing to its states. */
export function useBloc<B extends AnyBloc>(type: ClassKey<B>): B {
  return useProvided(type);
}
