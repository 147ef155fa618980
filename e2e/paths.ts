/** Where the browser tests keep the build they run against (with the development pages in it). */
export const e2eDistDir = 'e2e/.artifacts/dist';
