export * from './kinds';
export * from './read';
export * from './records';
export * from './replies';
export * from './rules';
export * from './fields';
