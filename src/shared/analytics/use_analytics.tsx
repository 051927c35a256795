import { createContext, useContext, type ReactNode } from 'react';
import { gainsightTracker, type AnalyticsTracker } from './analytics_tracker';

const AnalyticsContext = createContext<AnalyticsTracker>(gainsightTracker);

/** Gives the views below another tracker, such as a recording one in a test. */
export function AnalyticsProvider({ tracker, children }: { readonly tracker: AnalyticsTracker; readonly children?: ReactNode }) {
  return <AnalyticsContext.Provider value={tracker}>{children}</AnalyticsContext.Provider>;
}

/** The tracker a view reports clicks through; the host's analytics unless a provider above gives another. */
export function useAnalytics(): AnalyticsTracker {
  return useContext(AnalyticsContext);
}
