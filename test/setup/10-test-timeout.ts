// The first test of a screen suite also pays for loading (and, on a cold cache, transforming)
// every module its screens require on first render: several seconds on a busy machine, past
// Jest's default limit of 5 s. The waits inside the tests keep their own limits, so the longer
// one changes only how late a test that hangs is reported.
jest.setTimeout(30000);
