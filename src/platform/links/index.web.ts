import type { Links } from './types';

export type { Links } from './types';

const openable = /^(https?|mailto|tel):/i;

// A browser opens web addresses in a new tab; other schemes it cannot vouch for.
export const links: Links = {
  canOpen: async (url) => openable.test(url),
  open: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
