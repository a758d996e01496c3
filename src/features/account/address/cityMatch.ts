// The postal-code service and the states file may write one name with other capitals, accents or
// marks between words ("Grão Pará", "Grão-Pará"); only letters and digits, bare, tell names apart.
export function cityKey(name: string): string {
  return name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLocaleLowerCase('pt-BR')
    .replace(/[^\p{L}\p{N}]/gu, '');
}

/** The entry of `cities` that names `city`: the same text, else one that differs only as above. */
export function matchCity(city: string | undefined, cities: readonly string[]): string | undefined {
  if (city === undefined) return undefined;
  if (cities.includes(city)) return city;
  const key = cityKey(city);
  return key === '' ? undefined : cities.find((entry) => cityKey(entry) === key);
}
