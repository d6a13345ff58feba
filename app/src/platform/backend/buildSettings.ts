// Settings the app build is given (app/vite.config.ts defines them from the same environment
// variables the server reads); absent under the test runner.

declare const __PICTURE_URL_PREFIX__: string | undefined;

/** PICTURE_URL_PREFIX as the build was given it; "" for the server's default address. */
export const BUILD_PICTURE_URL_PREFIX: string = typeof __PICTURE_URL_PREFIX__ === 'string' ? __PICTURE_URL_PREFIX__ : '';
