export * from './marketCatalog';
export * from './gameRates';
export * from './drawerItems';
export * from './rules';
export * from './profile';
