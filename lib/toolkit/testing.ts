export { TestHost, type HostAnswer, type RecordedHostCall } from './bridge/testing';
export { MemoryHistory } from './navigator/memory_history';
