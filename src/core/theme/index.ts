export * from './color';
export * from './appTheme';
export * from './themeStore';
export * from './scale';
