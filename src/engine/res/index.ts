export * from './url';
export * from './sound';
export * from './sheet';
export * from './resourceManager';
export * from './fetchers';
