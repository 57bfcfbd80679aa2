export * from './clock';
export * from './timer';
export * from './tween';
export * from './ease';
