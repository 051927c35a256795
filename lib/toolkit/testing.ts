export { TestHost, type HostAnswer, type RecordedHostCall } from './bridge/testing';
export { testHostPerTest } from './bridge/test_host_per_test';
export { MemoryHistory } from './navigator/memory_history';
/** Shows a view as part of a page that is leaving (popped, still sliding away), as a navigator does. */
export { PageLeavingContext } from './react/navigator/navigator_context';
