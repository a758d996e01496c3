/**
 * Reads a data file shipped under assets/data. The bundler embeds each file as its decoded JSON
 * value; every call reads the records from that value anew, so no two callers share a record,
 * and a value of the wrong form fails the call with the codec's read error.
 */
export async function readDataFile<T>(file: () => unknown, read: (value: unknown) => T): Promise<T> {
  return read(file());
}
