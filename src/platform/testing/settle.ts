/**
 * One turn of the event loop: every promise chain already running moves on to
 * its next real wait (a timer, a socket), so work started without being waited
 * for has reached that point.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
