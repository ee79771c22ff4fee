// Jest's 5 s per test is there to catch a test that hangs, not to time one. A test that runs
// many generated cases, orders of events or renders takes seconds on a quiet machine and four
// times that and more on a shared one, such as CI's: it is given this time instead.
export const MANY_CASES_MS = 600000;
