export { TestHost, type HostAnswer, type RecordedHostCall } from './bridge/testing';
export { testHostPerTest } from './bridge/test_host_per_test';
export { MemoryHistory } from './navigator/memory_history';
