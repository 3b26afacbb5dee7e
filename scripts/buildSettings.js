// Build-time settings of the app, shared by the Metro (babel) and Vite builds.
const { version } = require('../package.json');

const DEFAULT_API_BASE_URL = 'https://api.velantra.app/api/v1';

function buildSettings(env = process.env) {
  return {
    apiBaseUrl: env.VELANTRA_API_BASE_URL || DEFAULT_API_BASE_URL,
    brasilApiBaseUrl: env.VELANTRA_BRASILAPI_BASE_URL || 'https://brasilapi.com.br',
    imageHostBaseUrl: env.VELANTRA_IMAGE_HOST_BASE_URL || 'https://api.cloudinary.com',
    appVersion: version,
    development: env.NODE_ENV !== 'production',
    testHooks: env.VELANTRA_TEST_HOOKS === '1',
  };
}

module.exports = { buildSettings, DEFAULT_API_BASE_URL };
