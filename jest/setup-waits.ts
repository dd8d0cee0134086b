import { configure } from '@testing-library/react-native';

// A screen's first showing in a test file may load its modules through `import()`, and on a cold
// cache or a busy machine their transform alone takes seconds: the library's own 1 s limit would
// fail such a wait for the machine's speed. A wait still ends well inside the test's own limit.
configure({ asyncUtilTimeout: 120_000 });
