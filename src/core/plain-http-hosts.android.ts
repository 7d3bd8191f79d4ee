/**
 * As on every platform, plus 10.0.2.2: inside the Android emulator that address is the host
 * computer's loopback, where the sandbox practice listens. On any other device it is an address on
 * someone's network, so only Android builds accept it.
 */
export const plainHttpHosts: readonly string[] = ['127.0.0.1', 'localhost', '[::1]', '10.0.2.2'];
