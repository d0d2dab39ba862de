// Browsers have plural rules and random values of their own.
export {}
