import { arEG } from 'date-fns/locale/ar-EG';

import texts from '../ar_EG.json';
import type { LanguagePack } from '../language-pack';

export const pack: LanguagePack = { tag: 'ar-EG', texts, dateLocale: arEG };
