/**
 * The hosts the patient API and the links from it may reach over plain http: this device's own
 * loopback, where the sandbox practice listens during development. Written in lower case.
 */
export const plainHttpHosts: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];
