export * from './kinds.js';
export * from './read.js';
export * from './records.js';
export * from './replies.js';
export * from './rules.js';
export * from './fields.js';
