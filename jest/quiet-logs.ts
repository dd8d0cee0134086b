import { setLogOutput } from '@/helpers/logger';

// Log lines stay out of test output unless LOG=1.
if (process.env.LOG !== '1') setLogOutput(() => undefined);
