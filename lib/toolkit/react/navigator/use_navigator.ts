import { useContext, type ReactNode } from 'react';
import type { StackNavigator } from '../../navigator';
import { NavigatorContext } from './navigator_context';

/** The navigator of the `NavigatorView` that shows the calling view. */
export function useNavigator(): StackNavigator<ReactNode> {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() is used outside a NavigatorView.');
  return navigator;
}
