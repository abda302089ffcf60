/** The built-in dictionary among the app's assets; every interface language shares this file. */
export const DICTIONARY_ASSET = 'assets/dict/calc_dict.csv';

/** The copy of the dictionary in the documents directory that an installation reads. */
export const DICTIONARY_COPY = 'dictTmp.csv';
