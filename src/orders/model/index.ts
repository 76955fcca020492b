// The order model: the records, their constants, and the readers every order screen goes through.
export * from './types';
export * from './order';
export * from './time';
