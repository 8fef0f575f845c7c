export * from './types';
export * from './boards';
export * from './phases';
export * from './pannas';
export * from './points';
export * from './motors';
export * from './slug';
export * from './starline';
