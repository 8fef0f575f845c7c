export * from './market';
export * from './displayMeta';
export * from './modes';
export * from './sharing';
export * from './boardRules';
