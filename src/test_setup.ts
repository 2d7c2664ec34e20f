import { configure } from '@testing-library/react';

// Tests wait for what the user sees for as long as a test may run: on a cold run or a busy
// machine a dynamic import alone can take longer than the default second.
configure({ asyncUtilTimeout: 10_000 });
