import type { ImageSourcePropType } from 'react-native';

/** One language the rider can pick. */
export class LanguageViewModel {
  constructor(
    readonly id: number,
    /** The flag picture's asset path. */
    readonly flag: string,
    readonly name: string,
  ) {}
}

export const arabicLanguageId = 0;
export const englishLanguageId = 1;

/** The two languages, in the order the picker lists them. */
export const languages: readonly LanguageViewModel[] = [
  new LanguageViewModel(arabicLanguageId, 'assets/images/saudi-arabia.png', 'العربية'),
  new LanguageViewModel(englishLanguageId, 'assets/images/US.png', 'English'),
];

/** The bundled flag pictures by asset path. */
export const flagPictures: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/saudi-arabia.png': require('../../../../assets/images/saudi-arabia.png') as ImageSourcePropType,
  'assets/images/US.png': require('../../../../assets/images/US.png') as ImageSourcePropType,
};
