import { createContext, type ReactNode } from 'react';
import type { StackNavigator, StackPage } from '../../navigator';

export const NavigatorContext = createContext<StackNavigator<ReactNode> | null>(null);

export const PageRouteContext = createContext<StackPage<ReactNode> | null>(null);
