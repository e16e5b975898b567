// Keep test output readable: the app's developer log goes through console.log.
export {};
