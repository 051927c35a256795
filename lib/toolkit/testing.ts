export { TestHost, type HostAnswer, type RecordedHostCall } from './bridge/testing';
