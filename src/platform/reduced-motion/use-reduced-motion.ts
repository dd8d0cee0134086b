import { useEffect, useState } from 'react';

import { reducedMotion } from './index';

/** Whether motion is to be kept down, following the setting as it changes. */
export function useReducedMotion(): boolean {
  const [reduce, setReduce] = useState(() => reducedMotion.known());
  useEffect(() => reducedMotion.watch(setReduce), []);
  return reduce;
}
