/* The argument that makes the built host program run as an app package's store process. */
export const STORE_PROCESS_FLAG = '--store-process';
