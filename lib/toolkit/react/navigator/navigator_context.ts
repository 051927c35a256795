import { createContext, type ReactNode } from 'react';
import type { StackNavigator, StackPage } from '../../navigator';

export const NavigatorContext = createContext<StackNavigator<ReactNode> | null>(null);

export const PageRouteContext = createContext<StackPage<ReactNode> | null>(null);

/** Whether the page is on its way out: popped, and still drawn while it slides away. */
export const PageLeavingContext = createContext(false);
