import { hostBridge } from '../bridge';
import { AppLifecycle } from './app_lifecycle';

let current: AppLifecycle | null = null;

/** The process-wide lifecycle over the process-wide bridge, created at first use. */
export function appLifecycle(): AppLifecycle {
  return (current ??= new AppLifecycle(hostBridge(), typeof document === 'undefined' ? null : document));
}
