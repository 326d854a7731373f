/** Gives the app's title to the system, where it can be set at run time. */
export declare function setAppTitle(title: string): void;
