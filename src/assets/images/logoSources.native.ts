import velantra from './velantra.png';
import velantraDark from './velantra-dark.png';

export const logoSources = { light: velantra, dark: velantraDark };
