/** Whether this build carries the web's test-ad network: set by vite.config.ts (define). */
declare const __WEB_TEST_ADS__: boolean;
