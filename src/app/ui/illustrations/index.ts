export * from './get-money-svg.component';
export * from './happy-svg.component';
export * from './piggy-svg.component';
export * from './search-svg.component';
export * from './speak-svg.component';
