import velantra from './velantra.png';
import velantraDark from './velantra-dark.png';

// Vite hands image imports over as URLs.
export const logoSources = { light: { uri: velantra }, dark: { uri: velantraDark } };
