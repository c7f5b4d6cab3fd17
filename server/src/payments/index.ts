// The gateway's legacy messages and pages, one concern a module; callers import them from here.
export * from './amounts';
export { checksumOf } from './checksum';
export * from './forms';
export * from './page';
export * from './request';
export * from './response';
export * from './texts';
export * from './transactions';
