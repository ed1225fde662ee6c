/** The current instant in milliseconds since the epoch; tests give one that they move themselves. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();
