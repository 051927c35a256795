export * from './bridge';
export * from './navigator';
export * from './bloc';
export * from './event_bus';
export * from './locator';
export type { ClassKey } from './class_key';
export * from './change_notifier';
export * from './paging';
export * from './lifecycle';
