import { setLogOutput } from '@/base/logger';

// Log lines stay out of test output unless LOG=1.
if (process.env.LOG !== '1') setLogOutput(() => undefined);
