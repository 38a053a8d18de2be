/** A point as [longitude, latitude]; members may be decimal texts. */
export type LonLat = readonly [number | string, number | string];
/** A polygon vertex as [latitude, longitude], the reverse of a point. */
export type LatLon = readonly [number | string, number | string];

/** Even-odd test with a ray toward growing latitude; fewer than three vertices is outside. */
export function inside(point: LonLat, polygon: readonly LatLon[]): boolean {
  if (polygon.length < 3) return false;
  const lon = parseFloat(String(point[0]));
  const lat = parseFloat(String(point[1]));
  let result = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const latI = parseFloat(String(polygon[i][0]));
    const lonI = parseFloat(String(polygon[i][1]));
    const latJ = parseFloat(String(polygon[j][0]));
    const lonJ = parseFloat(String(polygon[j][1]));
    if (lonI > lon !== lonJ > lon) {
      const edgeLat = latI + ((latJ - latI) * (lon - lonI)) / (lonJ - lonI);
      if (lat < edgeLat) result = !result;
    }
  }
  return result;
}
