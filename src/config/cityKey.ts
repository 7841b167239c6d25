/**
 * Limits a city key to two values, Warsaw or Gdańsk.
 */
export type CityKey = 'warszawa' | 'gdansk';
