import { enUS } from 'date-fns/locale/en-US';

import texts from '../en_US.json';
import type { LanguagePack } from '../language-pack';

export const pack: LanguagePack = { tag: 'en-US', texts, dateLocale: enUS };
