export * from './navigator';
export * from './registry';
export * from './screens';
export * from './toaster';
export * from './instance';
export * from './hooks';
export * from './missing-screens';
export * from './browser-history';
