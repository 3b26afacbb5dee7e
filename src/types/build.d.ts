// Inlined by the bundlers; a global under Jest.
// eslint-disable-next-line no-var
declare var __VELANTRA_BUILD__: import('../app/buildConfig').BuildSettings;
