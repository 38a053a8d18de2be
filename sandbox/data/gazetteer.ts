// A few real-looking addresses of Saint Petersburg for the geocoding page.

export interface Place {
  /**
   * The street name carries its own type word, as in "улица Рубинштейна", and one entry also puts
   * the island in front of the line.
   */
  street: string;
  /**
   * Text rather than a number, so "114" sorts before "28" in a plain string comparison.
   */
  house: string;
  lat: number;
  lon: number;
}

export const CITY = 'Санкт-Петербург';

/**
 * A street alone does not identify an entry: Невский проспект appears with houses 28 and 114 at
 * different coordinates. Street and house together are unique in the list.
 */
export const PLACES: Place[] = [
  { street: 'Невский проспект', house: '28', lat: 59.935812, lon: 30.325918 },
  { street: 'Невский проспект', house: '114', lat: 59.932075, lon: 30.357372 },
  { street: 'Литейный проспект', house: '15', lat: 59.943608, lon: 30.348911 },
  { street: 'Литейный проспект', house: '46', lat: 59.937232, lon: 30.348143 },
  { street: 'улица Рубинштейна', house: '3', lat: 59.931677, lon: 30.346189 },
  { street: 'Большая Морская улица', house: '18', lat: 59.935391, lon: 30.315215 },
  { street: 'Каменноостровский проспект', house: '42', lat: 59.966163, lon: 30.311017 },
  { street: 'Каменноостровский проспект', house: '10', lat: 59.959112, lon: 30.314206 },
  { street: 'Московский проспект', house: '73', lat: 59.893404, lon: 30.317812 },
  { street: 'Лиговский проспект', house: '30', lat: 59.927212, lon: 30.360331 },
  { street: 'Садовая улица', house: '12', lat: 59.936655, lon: 30.333064 },
  { street: 'Васильевский остров, 7-я линия', house: '34', lat: 59.940987, lon: 30.279103 },
];
