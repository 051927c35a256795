export * from './bridge';
export * from './navigator';
