import catalogue from './horoscope_data.json';

/** One topic of the catalogue. */
export interface TopicRecord {
  img: string;
  long: string;
  short: string;
  short2: string;
  horoscope: string;
}

/** The topic catalogue, in Khmer and in English; its first five records route the tiles. */
export class HoroscopeData {
  static readonly data: readonly TopicRecord[] = catalogue.data;
  static readonly data_en: readonly TopicRecord[] = catalogue.data_en;
}
