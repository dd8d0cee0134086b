import './seams';
import './mocks-device';
import './mocks-controls';
import './quiet-logs';

import { pack as arabicPack } from '@/i18n/packs/ar-EG';
import { pack as englishPack } from '@/i18n/packs/en-US';
import { addLanguagePack } from '@/i18n/translator';

// The browser build fetches each language when it is chosen; screen tests have both from the start, as the phone does.
addLanguagePack(arabicPack);
addLanguagePack(englishPack);
