const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/** The host name (as `URL.hostname` gives it) is this machine's. */
export const isLoopbackHost = (hostname: string): boolean => LOOPBACK.test(hostname);
