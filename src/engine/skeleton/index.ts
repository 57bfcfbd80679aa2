export * from './read';
export * from './data';
export * from './atlas';
export * from './worldClock';
export * from './armature';
export * from './factory';
