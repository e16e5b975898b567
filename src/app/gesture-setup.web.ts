// The browser needs no early set-up: gesture handler comes with the screens that use it.
export {};
