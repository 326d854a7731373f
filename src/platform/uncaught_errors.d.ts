/** Hands a failure that nobody waits for to the platform's default reporting of uncaught errors. */
export declare function reportUncaughtError(error: unknown): void;
