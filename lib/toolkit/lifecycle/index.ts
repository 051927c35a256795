export { AppLifecycle, type AppLifecycleObserver, type LifecycleDocument } from './app_lifecycle';
export { appLifecycle } from './instance';
